// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../server.ts";

let server: RunningServer;
let token = "";
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  const r = await fetch(`${server.url}/api/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account: "18800000001", password: "demo1234" }),
  });
  token = (await r.json()).data.token;
});
afterAll(() => server.close());

function call(path: string, body?: unknown, auth = true) {
  return fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
}

describe("share pictures", () => {
  it.each(["bargain/poster_info/1", "combination/poster_info/31"])("%s gives the poster data", async (path) => {
    const r = await call(path);
    expect(r.status).toBe(200);
    expect(Object.keys(r.data).sort()).toEqual(["image", "label", "msg", "price", "title", "url"]);
    expect(r.data.image).toMatch(/\/pics\/.+\.png$/);
    expect(r.data.url).toMatch(/^data:image\/png;base64,/);
  });

  it("refuses unknown activities and signed-out callers", async () => {
    expect((await call("bargain/poster_info/999")).status).toBe(400);
    expect((await call("combination/poster_info/31", undefined, false)).status).toBe(110002);
  });

  it("converts this server's pictures and refuses other addresses", async () => {
    const own = await call("image_base64", { image: `${server.url}/pics/shop-1.png` });
    expect(own.data.image).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await call("image_base64", { image: "http://other.invalid/pics/a.png" })).status).toBe(400);
    expect((await call("image_base64", { image: "file:///etc/passwd" })).status).toBe(400);
  });

  it("gives the group-buy QR picture and the app code", async () => {
    expect((await call("combination/code/1")).data.code).toMatch(/^data:image\/png;base64,/);
    expect((await call("user/routine_code")).data.url).toMatch(/^data:image\/png;base64,/);
  });
});
