// The sample PDF of the file opening demo, written by hand at start: one A4 page with a title,
// two lines of text and a framed box, in the standard Helvetica font (nothing embedded).

/** Escapes the characters a PDF literal string treats specially. */
const literal = (text) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

function pageContent(lines) {
  const parts = ['0.1 0.35 0.7 RG 2 w 60 660 475 120 re S'];
  let y = 740;
  for (const [size, text] of lines) {
    parts.push(`BT /F1 ${size} Tf 80 ${y} Td ${literal(text)} Tj ET`);
    y -= size + 14;
  }
  return parts.join('\n');
}

/** The bytes of a one-page PDF showing `lines` ([font size, text] pairs, plain ASCII). */
export function makeSamplePdf(
  lines = [
    [24, 'Sample document'],
    [14, 'Served by the local server for the file opening demo.'],
    [12, 'One page, made by devserver/samples/samplePdf.mjs.'],
  ],
) {
  const content = pageContent(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
