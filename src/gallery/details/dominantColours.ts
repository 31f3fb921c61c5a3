/**
 * The dominant colours of a picture's pixels by median cut: the colour space is split, box by box,
 * along the channel with the widest spread of the box that holds the most pixels times that spread,
 * until there are as many boxes as colours wanted; each box gives its mean colour. Colours come
 * most common first, as "#rrggbb" hex codes.
 */
export function dominantColours(rgba: Uint8ClampedArray | Uint8Array, count: number): string[] {
  const pixels: number[][] = [];
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    // Transparent pixels are not part of what the person sees.
    if (rgba[i + 3]! < 128) continue;
    pixels.push([rgba[i]!, rgba[i + 1]!, rgba[i + 2]!]);
  }
  if (pixels.length === 0 || count < 1) return [];
  const boxes: number[][][] = [pixels];
  while (boxes.length < count) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      const { channel, spread } = widestChannel(box);
      const score = spread * box.length;
      if (box.length > 1 && spread > 0 && score > bestScore) {
        best = index;
        bestScore = score;
        bestChannel = channel;
      }
    });
    // Every box is a single colour: there are fewer distinct colours than asked for.
    if (best < 0) break;
    const box = boxes[best]!.sort((a, b) => a[bestChannel]! - b[bestChannel]!);
    const cut = cutNearMiddle(box, bestChannel);
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes
    .sort((a, b) => b.length - a.length)
    .map((box) =>
      hexOf(
        box.map((p) => p[0]!),
        box.map((p) => p[1]!),
        box.map((p) => p[2]!),
      ),
    );
}

/**
 * The index nearest the middle where the channel's value changes, so that pixels of one colour stay
 * in one box (an area of one colour is one dominant colour, not two halves of one).
 */
function cutNearMiddle(sorted: readonly number[][], channel: number): number {
  const middle = sorted.length >> 1;
  const changesAt = (i: number) =>
    i > 0 && i < sorted.length && sorted[i]![channel] !== sorted[i - 1]![channel];
  for (let step = 0; step < sorted.length; step++) {
    if (changesAt(middle + step)) return middle + step;
    if (changesAt(middle - step)) return middle - step;
  }
  return middle;
}

function widestChannel(box: readonly number[][]): { channel: number; spread: number } {
  let channel = 0;
  let spread = -1;
  for (let c = 0; c < 3; c++) {
    let min = 255;
    let max = 0;
    for (const pixel of box) {
      const value = pixel[c]!;
      if (value < min) min = value;
      if (value > max) max = value;
    }
    if (max - min > spread) {
      spread = max - min;
      channel = c;
    }
  }
  return { channel, spread };
}

function hexOf(...channels: number[][]): string {
  const mean = (values: number[]) => Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
  return `#${channels.map((values) => mean(values).toString(16).padStart(2, '0')).join('')}`;
}
