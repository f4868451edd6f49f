// Profile pictures: images only, told by their content, never by the name or type the client sent.

const KINDS: [ext: string, test: (b: Buffer) => boolean][] = [
  [
    'png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['jpg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The picture's kind from its first bytes, or null when it is not a picture we show. */
export function pictureKind(data: Buffer): string | null {
  return KINDS.find(([, test]) => test(data))?.[0] ?? null;
}

/** The name to store under: the uploaded name's stem with the extension of what the bytes are. */
export function storedPictureName(originalName: string, ext: string): string {
  const base = String(originalName).split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem || 'picture'}.${ext}`;
}
