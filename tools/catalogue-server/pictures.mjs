// The pictures the catalogue server hands out: a few base pictures rendered once with sharp, each
// served under many ids. A JPEG comment with the id, of a fixed length, makes every picture's bytes
// its own while its size stays known before it is asked for.
import sharp from 'sharp';

/** Portrait pictures of a phone's proportions, in a few colours. */
const BASES = [
  [0x3b6e8f, 0xe8c07a],
  [0x7a3b8f, 0x8fe0c0],
  [0x2f8f4e, 0xf2e2a0],
  [0x8f2f3b, 0xa0c8f2],
  [0x50506e, 0xf2a0d0],
  [0x8f6a2f, 0x9af2a0],
];
export const FULL_SIZE = { width: 1080, height: 1920 };
/** The width of the square copy the grid draws. */
export const COPY_WIDTH = 360;
const COMMENT_LENGTH = 24;

async function render(colours, width, height) {
  const [a, b] = colours.map((c) => `#${c.toString(16).padStart(6, '0')}`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="${width * 0.7}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.18}" fill="#ffffff" fill-opacity="0.35"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
}

/** The base pictures, full size and as square copies, rendered once per process. */
let rendered = null;
export function basePictures() {
  rendered ??= Promise.all(
    BASES.map(async (colours) => ({
      full: await render(colours, FULL_SIZE.width, FULL_SIZE.height),
      copy: await render(colours, COPY_WIDTH, COPY_WIDTH),
    })),
  );
  return rendered;
}

/** `jpeg` with a comment segment naming `id` right after its start marker. */
export function withIdComment(jpeg, id) {
  const text = Buffer.alloc(COMMENT_LENGTH, ' ');
  text.write(id.slice(0, COMMENT_LENGTH), 'latin1');
  const segment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, COMMENT_LENGTH + 2]), text]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** The size of a picture served under an id: its base and the comment. */
export const servedLength = (jpeg) => jpeg.length + COMMENT_LENGTH + 4;
