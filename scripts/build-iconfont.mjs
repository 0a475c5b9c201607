// Builds assets/fonts/iconfont.ttf (the tab bar's glyph font) from the SVG drawings in
// assets/iconfont/, at the code points the tab table uses. Run: node scripts/build-iconfont.mjs
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const glyphs = { shouye: 0xe668, gongzuo: 0xe667, kaishi: 0xe66a, zuzhi: 0xe66b, wode: 0xe669 };

const font = new SVGIcons2SVGFontStream({
  fontName: 'iconfont',
  fontHeight: 1024,
  normalize: true,
  log: () => {},
});
let svg = '';
font.on('data', (chunk) => (svg += chunk));
font.on('end', () => {
  const ttf = svg2ttf(svg, { ts: 0 });
  writeFileSync('assets/fonts/iconfont.ttf', Buffer.from(ttf.buffer));
  writeFileSync('src/shell/iconfontGlyphs.json', JSON.stringify(glyphs, null, 2) + '\n');
  console.log('assets/fonts/iconfont.ttf written');
});
for (const [name, code] of Object.entries(glyphs)) {
  readFileSync(`assets/iconfont/${name}.svg`);
  const stream = createReadStream(`assets/iconfont/${name}.svg`);
  stream.metadata = { name, unicode: [String.fromCodePoint(code)] };
  font.write(stream);
}
font.end();
