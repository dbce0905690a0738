// Server HTML made safe to draw, with a style per tag (the browser does the parsing).
export { sanitizeHtml, safeStyle } from './browser/sanitize'
