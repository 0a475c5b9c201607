// Draws the issue pictures of the inspection records under src/images/issueLogo/:
// the issue stamp of a record row (issueListMark.png, shown 82 by 100) and the level badges of
// an item (issueLevel_one/two/three.png, shown 75 by 25). Drawn at twice their shown size.
// Run: node src/inspection/records/drawRecordImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, registerCjkFont } from '../../../scripts/lib/canvasPicture.mjs';
import { centredText, circlePath, fillPolygon } from '../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = (name) => path.join(here, '..', '..', 'images', 'issueLogo', name);
const hasCjk = registerCjkFont('RecordCJK');

const RED = '#dd2c00';

// The stamp: a tilted double ring with "隐患" in it, hanging in the row's top right corner.
drawPicture(
  target('issueListMark.png'),
  82,
  100,
  (ctx) => {
    ctx.translate(46, 50);
    ctx.rotate(-Math.PI / 9);
    ctx.strokeStyle = RED;
    ctx.globalAlpha = 0.85;
    ctx.lineWidth = 3;
    circlePath(ctx, 0, 0, 30);
    ctx.stroke();
    ctx.lineWidth = 1.2;
    circlePath(ctx, 0, 0, 25);
    ctx.stroke();
    if (hasCjk) {
      centredText(ctx, '隐患', 0, 1, 'bold 17px RecordCJK', RED);
    } else {
      ctx.fillStyle = RED;
      ctx.fillRect(-3, -14, 6, 18);
      ctx.fillRect(-3, 8, 6, 6);
    }
  },
  { scale: 2 },
);

// The level badges: a ribbon cut in at its left end, darker the higher the level.
for (const [name, colour, label] of [
  ['issueLevel_one.png', '#dd2c00', '一级隐患'],
  ['issueLevel_two.png', '#ff5722', '二级隐患'],
  ['issueLevel_three.png', '#f5a623', '三级隐患'],
]) {
  drawPicture(
    target(name),
    75,
    25,
    (ctx) => {
      fillPolygon(ctx, colour, [
        [0, 0],
        [75, 0],
        [75, 25],
        [0, 25],
        [9, 12.5],
      ]);
      if (hasCjk) centredText(ctx, label, 42, 13, '12px RecordCJK', '#fff');
    },
    { scale: 2 },
  );
}
