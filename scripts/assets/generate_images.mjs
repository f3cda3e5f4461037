/* global scale, badge, rr, vgrad, BRAND, PALE, SUB */ // drawings run in the page, where `prelude` defines these
// Draws the app's raster pictures on a browser canvas and writes them under assets/.
// Run: node scripts/assets/generate_images.mjs   (CHROMIUM_PATH selects the browser, default /usr/bin/chromium)
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Each drawing runs in the page with (ctx, w, h); helpers are defined in `prelude`.
const prelude = `
  const BRAND = '#96806B', SUB = '#988070', PALE = '#F3F0EE', LINE = '#CBBFB7';
  function rr(ctx, x, y, w, h, r) { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); }
  function vgrad(ctx, y0, y1, a, b) { const g = ctx.createLinearGradient(0, y0, 0, y1); g.addColorStop(0, a); g.addColorStop(1, b); return g; }
  function badge(ctx, x, y, r, color, draw) {
    ctx.fillStyle = color; ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#FFFFFF'; ctx.fillStyle = '#FFFFFF'; ctx.lineWidth = r * 0.22; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    draw(ctx, x, y, r);
  }
  function scale(ctx, w, h) {
    ctx.fillStyle = vgrad(ctx, 0, h, '#FAFAFA', '#EEE9E5'); ctx.fillRect(0, 0, w, h);
    const s = Math.min(w, h) * 0.7, x = (w - s) / 2, y = (h - s) / 2;
    ctx.fillStyle = 'rgba(0,0,0,0.08)'; rr(ctx, x + 6, y + 10, s, s, s * 0.16); ctx.fill();
    ctx.fillStyle = '#FFFFFF'; rr(ctx, x, y, s, s, s * 0.16); ctx.fill();
    ctx.strokeStyle = LINE; ctx.lineWidth = 3; ctx.stroke();
    ctx.fillStyle = '#2E2A27'; rr(ctx, x + s * 0.32, y + s * 0.1, s * 0.36, s * 0.14, 10); ctx.fill();
    ctx.fillStyle = '#DCD4CE';
    for (const [fx, fy] of [[0.18, 0.78], [0.72, 0.78], [0.18, 0.3], [0.72, 0.3]]) { rr(ctx, x + s * fx, y + s * fy, s * 0.1, s * 0.1, 6); ctx.fill(); }
    return { x, y, s };
  }
`;

const images = {
  'assets/image/scale.jpg': [600, 400, (ctx, w, h) => { scale(ctx, w, h); }],
  'assets/image/scale_alert.jpg': [600, 400, (ctx, w, h) => {
    const { x, y, s } = scale(ctx, w, h);
    badge(ctx, x + s, y, 40, '#E74C3C', (c, bx, by, r) => {
      c.beginPath(); c.moveTo(bx, by - r * 0.45); c.lineTo(bx, by + r * 0.1); c.stroke();
      c.beginPath(); c.arc(bx, by + r * 0.42, r * 0.1, 0, Math.PI * 2); c.fill();
    });
  }],
  'assets/image/scale_check.jpg': [600, 400, (ctx, w, h) => {
    const { x, y, s } = scale(ctx, w, h);
    badge(ctx, x + s, y, 40, '#5BBF8A', (c, bx, by, r) => {
      c.beginPath(); c.moveTo(bx - r * 0.42, by); c.lineTo(bx - r * 0.1, by + r * 0.32); c.lineTo(bx + r * 0.45, by - r * 0.3); c.stroke();
    });
  }],
  'assets/image/mirror_device.png': [480, 652, (ctx, w, h) => {
    const mw = w * 0.42, mh = h * 0.86, x = (w - mw) / 2, y = h * 0.03;
    ctx.fillStyle = 'rgba(0,0,0,0.1)'; ctx.beginPath(); ctx.ellipse(w / 2, y + mh + 22, mw * 0.75, 14, 0, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#3A3532'; rr(ctx, x, y, mw, mh, 10); ctx.fill();
    ctx.fillStyle = vgrad(ctx, y, y + mh, '#5A534E', '#2A2624'); rr(ctx, x + 10, y + 10, mw - 20, mh - 20, 4); ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.12)'; ctx.beginPath(); ctx.moveTo(x + 10, y + 10); ctx.lineTo(x + mw * 0.6, y + 10); ctx.lineTo(x + 10, y + mh * 0.45); ctx.fill();
    ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 5; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.arc(w / 2, y + mh * 0.3, 16, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w / 2, y + mh * 0.3 + 18); ctx.lineTo(w / 2, y + mh * 0.52); ctx.moveTo(w / 2 - 40, y + mh * 0.38); ctx.lineTo(w / 2 + 40, y + mh * 0.38);
    ctx.moveTo(w / 2, y + mh * 0.52); ctx.lineTo(w / 2 - 26, y + mh * 0.66); ctx.moveTo(w / 2, y + mh * 0.52); ctx.lineTo(w / 2 + 26, y + mh * 0.66); ctx.stroke();
    ctx.strokeStyle = '#3A3532'; ctx.lineWidth = 8;
    ctx.beginPath(); ctx.moveTo(x + mw * 0.25, y + mh); ctx.lineTo(x + mw * 0.12, y + mh + 24); ctx.moveTo(x + mw * 0.75, y + mh); ctx.lineTo(x + mw * 0.88, y + mh + 24); ctx.stroke();
  }],
  'assets/image/device_connection.png': [600, 360, (ctx, w, h) => {
    ctx.fillStyle = '#3A3532'; rr(ctx, 70, 40, 130, 280, 8); ctx.fill();
    ctx.fillStyle = '#5A534E'; rr(ctx, 80, 50, 110, 260, 4); ctx.fill();
    ctx.fillStyle = '#FFFFFF'; rr(ctx, 430, 100, 100, 190, 18); ctx.fill();
    ctx.strokeStyle = BRAND; ctx.lineWidth = 5; ctx.stroke();
    ctx.fillStyle = PALE; rr(ctx, 442, 124, 76, 130, 6); ctx.fill();
    ctx.fillStyle = BRAND;
    for (let i = 0; i < 5; i++) { ctx.globalAlpha = 0.3 + i * 0.15; ctx.beginPath(); ctx.arc(250 + i * 35, 190, 7, 0, Math.PI * 2); ctx.fill(); }
    ctx.globalAlpha = 1;
  }],
  'assets/image/home_bg.png': [750, 500, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, '#F3F0EE', '#FAFAFA'); ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,208,118,0.25)'; ctx.beginPath(); ctx.arc(w * 0.85, h * 0.1, 220, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = 'rgba(255,152,152,0.18)'; ctx.beginPath(); ctx.arc(w * 0.1, h * 0.6, 180, 0, Math.PI * 2); ctx.fill();
  }],
  'assets/icon/large/mail_check.png': [256, 256, (ctx, w, h) => {
    ctx.fillStyle = '#FFFFFF'; rr(ctx, 28, 64, 180, 128, 14); ctx.fill();
    ctx.strokeStyle = BRAND; ctx.lineWidth = 10; ctx.lineJoin = 'round'; ctx.stroke();
    ctx.beginPath(); ctx.moveTo(34, 72); ctx.lineTo(118, 136); ctx.lineTo(202, 72); ctx.stroke();
    badge(ctx, 196, 184, 42, SUB, (c, bx, by, r) => {
      c.beginPath(); c.moveTo(bx - r * 0.42, by); c.lineTo(bx - r * 0.1, by + r * 0.32); c.lineTo(bx + r * 0.45, by - r * 0.3); c.stroke();
    });
  }],
  'assets/icon/logo/google_fit_logo_4x.png': [192, 192, (ctx, w, h) => {
    ctx.fillStyle = '#FFFFFF'; rr(ctx, 0, 0, w, h, 40); ctx.fill();
    ctx.fillStyle = '#4CAF7D'; ctx.beginPath(); ctx.arc(96, 96, 70, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 12; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(44, 100); ctx.lineTo(74, 100); ctx.lineTo(88, 70); ctx.lineTo(106, 126); ctx.lineTo(120, 100); ctx.lineTo(148, 100); ctx.stroke();
  }],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [path, [w, h, draw]] of Object.entries(images)) {
    const type = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const data = await page.evaluate(
      ({ prelude, body, w, h, type }) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (type === 'image/jpeg') {
          ctx.fillStyle = '#FFFFFF';
          ctx.fillRect(0, 0, w, h);
        }
        new Function('ctx', 'w', 'h', `${prelude}; (${body})(ctx, w, h);`)(ctx, w, h);
        return canvas.toDataURL(type, 0.85).split(',')[1];
      },
      { prelude, body: draw.toString(), w, h, type },
    );
    writeFileSync(join(root, path), Buffer.from(data, 'base64'));
    console.log('wrote', path);
  }
} finally {
  await browser.close();
}
