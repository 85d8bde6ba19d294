/** The encodings the web build is kept in besides its plain bytes, best first. */
export const COMPRESSED_ENCODINGS = ['br', 'gzip'] as const;
export type CompressedEncoding = (typeof COMPRESSED_ENCODINGS)[number];
export type ContentEncoding = CompressedEncoding | 'identity';

/** The weight an `Accept-Encoding` header gives each coding it names, and `*`. */
function weights(header: string): Map<string, number> {
  const byCoding = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const match = /^q=([01](\.\d{0,3})?)$/i.exec(parameter);
      if (match) weight = Number(match[1]);
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    byCoding.set(coding, weight);
  }
  return byCoding;
}

/**
 * The encoding to answer in, from the request's `Accept-Encoding` and the encodings the file
 * has: the one weighted highest, brotli before gzip on a tie, the plain bytes when none is
 * accepted or when plain is weighted higher. Without the header the answer is plain. When even
 * plain is refused the answer is plain all the same, as most servers do.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly CompressedEncoding[],
): ContentEncoding {
  if (header === undefined) return 'identity';
  const byCoding = weights(header);
  const any = byCoding.get('*');
  let best: ContentEncoding = 'identity';
  let bestWeight = 0;
  for (const encoding of COMPRESSED_ENCODINGS) {
    if (!available.includes(encoding)) continue;
    const weight = byCoding.get(encoding) ?? any ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  const identity = byCoding.get('identity');
  return identity !== undefined && identity > bestWeight ? 'identity' : best;
}
