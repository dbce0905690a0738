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

describe("product coupons", () => {
  it("counts general, category and product coupons and lists the asked kind", async () => {
    const all = await call("coupons/products?page=1&limit=20&product_id=11");
    expect(all.data.count).toEqual([2, 1, 2]);
    const own = await call("coupons/products?page=1&limit=20&product_id=11&type=2");
    expect(own.data.list.map((c: { id: number }) => c.id)).toEqual([504, 505]);
  });

  it("receives a coupon once; the list then marks it", async () => {
    expect((await call("coupon/receive", { couponId: 501 })).status).toBe(200);
    expect((await call("coupon/receive", { couponId: 501 })).msg).toBe("已领取过该优惠券");
    const general = await call("coupons/products?page=1&limit=20&product_id=11&type=0");
    expect(general.data.list.find((c: { id: number }) => c.id === 501).is_use).toBe(true);
    expect((await call("coupon/receive", { couponId: 502 }, false)).status).toBe(110002);
  });
});

describe("favourites", () => {
  it("adds and removes a product; the detail reply follows", async () => {
    const collected = async () => (await call("product/detail/12")).data.storeInfo.userCollect;
    expect(await collected()).toBe(false);
    expect((await call("collect/add", { id: 12 })).msg).toBe("收藏成功");
    expect(await collected()).toBe(true);
    expect((await call("collect/del", { ids: [12] })).msg).toBe("取消收藏成功");
    expect(await collected()).toBe(false);
  });

  it("refuses unknown products, bad ids and signed-out callers", async () => {
    expect((await call("collect/add", { id: 99999 })).status).toBe(400);
    expect((await call("collect/del", { ids: ["x"] })).status).toBe(400);
    expect((await call("collect/add", { id: 12 }, false)).status).toBe(110002);
  });
});
