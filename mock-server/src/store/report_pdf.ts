/**
 * A one-page PDF the mock serves as a provider's inspection report: generated here, with its
 * cross-reference table, so any PDF viewer opens it. Its Chinese lines are set in the standard
 * Song face every viewer carries for simplified Chinese, so no font is embedded.
 */

/** A line as the font's UCS-2 codes, in a PDF hex string; Latin letters and digits go full width. */
function hexLine(text: string): string {
  const code = (c: string) => {
    const n = c.charCodeAt(0);
    return n > 0x20 && n < 0x7f ? n + 0xfee0 : n;
  };
  return `<${[...text].map((c) => code(c).toString(16).padStart(4, '0')).join('')}>`;
}

export function reportPdf(caption: string): Buffer {
  const lines = [
    ['车辆检测报告', 24],
    [caption, 14],
    ['检测结论：无重大事故、无火烧、无泡水', 14],
    ['外观、内饰、发动机舱与底盘检测项目均已完成', 14],
  ] as const;
  const stream =
    'BT /F1 24 Tf 72 760 Td ' +
    lines
      .map(([text, size], i) => `${i ? '0 -36 Td ' : ''}/F1 ${size} Tf ${hexLine(text)} Tj`)
      .join(' ') +
    ' ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
