// Draws the app's button, background and drawer images from the SVG scenes below and
// writes them into apps/quorbin-qztv/downloaded_assets. Run by hand (`node scripts/assets/generate-images.mjs`)
// when a scene changes; the images themselves are committed, so installs and tests never run this.
// Needs Chromium (CHROMIUM_PATH or PATH) and, for small PNGs, Debian's pngquant.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, ensureChromium } from "../chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const assets = join(root, "apps", "quorbin-qztv", "downloaded_assets");
const BUTTON_FILE = "file_1632726900242.png";

/** A 720×360 button picture; the lower part darkens so a white label reads over it. */
function button(top, bottom, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#000" stop-opacity="0"/>
      <stop offset="0.72" stop-color="#000" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.72"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="720" height="360" fill="url(#bg)"/>
  <rect width="720" height="360" fill="url(#glow)"/>
  ${body}
  <rect width="720" height="360" fill="url(#shade)"/>
</svg>`;
}

const tv = (x, y, w, h, screen) => `
  <rect x="${x + w / 2 - 50}" y="${y + h + 4}" width="100" height="14" rx="6" fill="#0d1b2a"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#0d1b2a" stroke="#d9ecff" stroke-width="5"/>
  <g transform="translate(${x + 12} ${y + 12})">${screen(w - 24, h - 24)}</g>`;

const scenes = {
  // Overview: the TV with the box and its remote in front.
  custompage_1632726868_5b5185ad84: button(
    "#1b7f8c",
    "#0d2f5a",
    `${tv(
      190,
      36,
      340,
      196,
      (w, h) => `
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffb56b"/><stop offset="1" stop-color="#e0557a"/></linearGradient></defs>
      <rect width="${w}" height="${h}" rx="6" fill="url(#sky)"/>
      <circle cx="${w * 0.68}" cy="${h * 0.45}" r="30" fill="#fff3c4"/>
      <path d="M0 ${h * 0.75} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.72} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="#5b2a6e"/>
      <path d="M0 ${h * 0.88} Q ${w * 0.4} ${h * 0.7} ${w} ${h * 0.86} V ${h} H 0 Z" fill="#2f1846"/>`,
    )}
    <rect x="470" y="222" width="170" height="40" rx="20" fill="#1c2331" stroke="#8fd3ff" stroke-width="3"/>
    <circle cx="612" cy="242" r="6" fill="#4dfcff"/>
    <rect x="92" y="150" width="44" height="120" rx="20" fill="#e9f1f7" transform="rotate(-14 114 210)"/>
    <circle cx="108" cy="176" r="12" fill="#2a6fdb" transform="rotate(-14 114 210)"/>`,
  ),
  // Features: picture quality, wireless and sound badges.
  custompage_1632726987_a5207e0ea6: button(
    "#7b3fc4",
    "#3a1160",
    `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round">
      <circle cx="170" cy="130" r="78" fill="#ffffff22"/>
      <circle cx="360" cy="130" r="78" fill="#ffffff22"/>
      <circle cx="550" cy="130" r="78" fill="#ffffff22"/>
      <path d="M128 128 a60 60 0 0 1 84 0"/><path d="M142 146 a38 38 0 0 1 56 0"/>
      <circle cx="170" cy="166" r="7" fill="#fff"/>
      <circle cx="360" cy="130" r="26" fill="#ffd34d" stroke="#ffd34d"/>
      <path d="M360 76v16M360 168v16M306 130h16M398 130h16M322 92l11 11M387 157l11 11M398 92l-11 11M333 157l-11 11" stroke="#ffd34d"/>
      <path d="M512 112h18l26-22v80l-26-22h-18z" fill="#fff"/>
      <path d="M572 108a30 30 0 0 1 0 44M586 94a50 50 0 0 1 0 72"/>
    </g>`,
  ),
  // ESP menu: a programme grid on the screen with the "now" marker.
  custompage_1632727132_fefc0d2f79: button(
    "#17335f",
    "#c9602a",
    tv(150, 30, 420, 206, (w) => {
      const rows = [
        [0.28, 0.42, 0.3],
        [0.5, 0.2, 0.3],
        [0.22, 0.33, 0.45],
        [0.38, 0.38, 0.24],
        [0.3, 0.3, 0.4],
      ];
      const colours = ["#3fa7ff", "#7ddc8a", "#ffb84d", "#f27ba8", "#b59cff"];
      const left = 64;
      const gridW = w - left;
      let out = `<rect width="${w}" height="182" rx="6" fill="#10213d"/>`;
      rows.forEach((row, r) => {
        const y = 8 + r * 34;
        out += `<rect x="6" y="${y}" width="50" height="28" rx="5" fill="#2b4a7a"/>`;
        let x = left;
        row.forEach((part, c) => {
          const cw = part * gridW - 4;
          const hot = r === 1 && c === 0;
          out += `<rect x="${x}" y="${y}" width="${cw}" height="28" rx="5" fill="${colours[(r + c) % 5]}" opacity="${hot ? 1 : 0.75}"${hot ? ' stroke="#fff" stroke-width="3"' : ""}/>`;
          x += part * gridW;
        });
      });
      return `${out}<rect x="${left + gridW * 0.36}" y="0" width="4" height="182" fill="#ff3b3b"/>`;
    }),
  ),
  // ESP simplicity and benefits: a tick and a rising chart.
  custompage_1635600003_cd39ca68a3: button(
    "#2f9e5b",
    "#0e4a3a",
    `<circle cx="210" cy="134" r="92" fill="#ffffff26" stroke="#fff" stroke-width="6"/>
    <path d="M160 136l34 34 68-72" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="370" y="170" width="44" height="60" rx="6" fill="#c9f7d8"/>
    <rect x="430" y="132" width="44" height="98" rx="6" fill="#9ef0b8"/>
    <rect x="490" y="92" width="44" height="138" rx="6" fill="#6fe39a"/>
    <rect x="550" y="52" width="44" height="178" rx="6" fill="#ffe16b"/>
    <path d="M372 150 L452 110 L512 72 L590 30" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <path d="M590 30l-24 2 14 18z" fill="#fff"/>`,
  ),
  // Third-party app risk: a warning sign beside an app tile with a bug on it.
  custompage_1635600003_d6ffbd1615: button(
    "#b3262e",
    "#5a0f1a",
    `<path d="M250 34 L360 226 H140 Z" fill="#ffc933" stroke="#ffc933" stroke-width="24" stroke-linejoin="round"/>
    <rect x="238" y="92" width="24" height="78" rx="12" fill="#3a1010"/>
    <circle cx="250" cy="198" r="14" fill="#3a1010"/>
    <rect x="430" y="50" width="180" height="180" rx="36" fill="#ffffff2e" stroke="#fff" stroke-width="5"/>
    <g stroke="#fff" stroke-width="7" stroke-linecap="round">
      <path d="M488 120l-26-16M488 146h-30M488 172l-26 16M552 120l26-16M552 146h30M552 172l26 16M506 96l-10-18M534 96l10-18"/>
    </g>
    <ellipse cx="520" cy="148" rx="34" ry="46" fill="#fff"/>
    <circle cx="520" cy="100" r="20" fill="#fff"/>
    <path d="M520 104v88" stroke="#b3262e" stroke-width="5"/>`,
  ),
  // How to install: the box cabled to the TV's port, with power.
  custompage_1635600061_36c4eb07a8: button(
    "#f08a24",
    "#7a3209",
    `<rect x="470" y="40" width="200" height="190" rx="12" fill="#2a1a0e" stroke="#ffe2c2" stroke-width="5"/>
    <rect x="500" y="70" width="140" height="130" rx="6" fill="#5c3a1e"/>
    <rect x="446" y="118" width="34" height="34" rx="4" fill="#ffe2c2"/>
    <rect x="60" y="150" width="190" height="48" rx="24" fill="#1f232b" stroke="#ffd9a8" stroke-width="4"/>
    <circle cx="222" cy="174" r="7" fill="#4dfcff"/>
    <path d="M250 174 C 320 174 330 135 400 135 H 430" fill="none" stroke="#1f232b" stroke-width="14" stroke-linecap="round"/>
    <rect x="408" y="120" width="42" height="30" rx="5" fill="#1f232b"/>
    <path d="M130 50 l-34 54 h28 l-14 46 46-64 h-28 l16-36z" fill="#fff6a8" stroke="#fff6a8" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  // How to use: the remote, pointed at a playing picture.
  custompage_1635600061_5c45a05f1b: button(
    "#16a3a3",
    "#8a2463",
    `<g transform="rotate(-18 200 160)">
      <rect x="150" y="40" width="100" height="250" rx="46" fill="#f2f6fa" stroke="#0d2b3a" stroke-width="4"/>
      <circle cx="200" cy="108" r="32" fill="#0d2b3a"/>
      <circle cx="200" cy="108" r="13" fill="#4dd6ff"/>
      <circle cx="176" cy="170" r="11" fill="#0d2b3a"/><circle cx="224" cy="170" r="11" fill="#0d2b3a"/>
      <circle cx="176" cy="206" r="11" fill="#ff5c8a"/><circle cx="224" cy="206" r="11" fill="#0d2b3a"/>
      <rect x="184" y="56" width="32" height="10" rx="5" fill="#ff5c8a"/>
    </g>
    <path d="M300 96a60 60 0 0 1 0 60M324 80a86 86 0 0 1 0 92" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
    <rect x="380" y="40" width="280" height="180" rx="22" fill="#ffffff2e" stroke="#fff" stroke-width="5"/>
    <circle cx="520" cy="130" r="50" fill="#fff"/>
    <path d="M504 104v52l42-26z" fill="#8a2463"/>`,
  ),
  // Next page: a fan of cards and a forward arrow.
  dashboardbutton_1635600166_a5232c1612: button(
    "#3949ab",
    "#101a4d",
    `<rect x="120" y="70" width="200" height="150" rx="16" fill="#ffffff30" stroke="#fff" stroke-width="4" transform="rotate(-10 220 145)"/>
    <rect x="150" y="60" width="200" height="150" rx="16" fill="#ffffff44" stroke="#fff" stroke-width="4"/>
    <rect x="180" y="50" width="200" height="150" rx="16" fill="#dfe6ff" stroke="#fff" stroke-width="4" transform="rotate(8 280 125)"/>
    <circle cx="520" cy="132" r="80" fill="#ffb74d"/>
    <path d="M480 132h70M528 100l34 32-34 32" fill="none" stroke="#101a4d" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

const background = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#123a52"/><stop offset="0.55" stop-color="#0f3340"/><stop offset="1" stop-color="#081a26"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="70"/></filter>
  </defs>
  <rect width="720" height="1280" fill="url(#g)"/>
  <g filter="url(#soft)" opacity="0.55">
    <circle cx="120" cy="220" r="200" fill="#1f8a8a"/>
    <circle cx="640" cy="620" r="240" fill="#3b3f8f"/>
    <circle cx="180" cy="1080" r="220" fill="#15473a"/>
  </g>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="3">
    <path d="M-40 900 C 200 820 420 1000 760 880"/><path d="M-40 960 C 220 880 440 1060 760 940"/>
  </g>
</svg>`;

const drawerHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="608" height="320" viewBox="0 0 608 320">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#15473a"/><stop offset="1" stop-color="#1b5e86"/>
    </linearGradient>
  </defs>
  <rect width="608" height="320" fill="url(#g)"/>
  <path d="M0 250 C 150 200 300 290 608 220 V320 H0Z" fill="#0c2e27" opacity="0.7"/>
  <path d="M0 200 C 180 150 360 240 608 170" fill="none" stroke="#b5daea" stroke-opacity="0.35" stroke-width="4"/>
  <rect x="350" y="60" width="200" height="120" rx="12" fill="#0d1b2a" stroke="#b5daea" stroke-width="5"/>
  <rect x="362" y="72" width="176" height="96" rx="5" fill="#2f7fa8"/>
  <path d="M362 150 q 60 -40 110 -8 t 66 -6 v 32 h -176z" fill="#15473a"/>
  <rect x="390" y="196" width="120" height="28" rx="14" fill="#1c2331" stroke="#b5daea" stroke-width="3"/>
  <circle cx="492" cy="210" r="5" fill="#4dfcff"/>
</svg>`;

function compressPng(file) {
  if (spawnSync("sh", ["-c", "command -v pngquant"]).status !== 0) {
    console.warn("pngquant not found; leaving", file, "uncompressed");
    return;
  }
  execFileSync("pngquant", [
    "--quality=70-95",
    "--speed=1",
    "--strip",
    "--force",
    "--output",
    file,
    file,
  ]);
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(svg, width, height, file, type) {
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
  await page.screenshot({ path: file, type, ...(type === "jpeg" ? { quality: 80 } : {}) });
  if (type === "png") compressPng(file);
  console.log(`${file.slice(root.length + 1)}  ${Math.round(statSync(file).size / 1024)} KB`);
}

try {
  for (const [folder, svg] of Object.entries(scenes)) {
    const name = folder.startsWith("dashboardbutton_") ? "file_1635600214049.png" : BUTTON_FILE;
    await render(svg, 720, 360, join(assets, folder, name), "png");
  }
  await render(background, 720, 1280, join(assets, "file_1632726831628.jpg"), "jpeg");
  await render(drawerHeader, 608, 320, join(assets, "file_1632726861063.png"), "png");
} finally {
  await browser.close();
}
