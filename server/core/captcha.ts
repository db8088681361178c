/*
 * Makes the random text of a captcha and draws a given text as a small SVG picture, which can be
 * wrapped as a data: address. Nothing is remembered here, so the caller has to keep the text to
 * check an answer against it. The text comes from the crypto generator, while Math.random only
 * varies the look, so the same text gives a different picture each time.
 */
import { randomInt } from 'node:crypto';

// No 0/O, 1/I/L: letters a person cannot tell apart in a distorted picture.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const WIDTH = 105;
const HEIGHT = 35;

export function captchaText(length = 4): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[randomInt(ALPHABET.length)];
  return text;
}

function between(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/**
 * Each channel is drawn separately within the range; the letters' 20 to 110 stays well below the
 * background's 225 to 250, which keeps them readable.
 */
function colour(min: number, max: number): string {
  const c = () => Math.round(between(min, max));
  return `rgb(${c()},${c()},${c()})`;
}

/** A picture of the text with each letter turned, skewed and shifted, over noise lines and dots. */
export function captchaSvg(text: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour(225, 250)}"/>`];
  for (let i = 0; i < 4; i++) {
    const d = `M${between(0, 20).toFixed(1)} ${between(0, HEIGHT).toFixed(1)} Q${between(30, 75).toFixed(1)} ${between(-10, HEIGHT + 10).toFixed(1)} ${between(85, WIDTH).toFixed(1)} ${between(0, HEIGHT).toFixed(1)}`;
    parts.push(`<path d="${d}" fill="none" stroke="${colour(90, 180)}" stroke-width="${between(1, 2).toFixed(1)}"/>`);
  }
  // Four letters get (105 - 16) / 4 = 22.25 px each, starting at 10, 32.25, 54.5 and 76.75 before
  // the random shift.
  const step = (WIDTH - 16) / text.length;
  [...text].forEach((ch, i) => {
    const x = 10 + step * i + between(-2, 4);
    const y = HEIGHT / 2 + between(4, 10);
    const transform = `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${between(-28, 28).toFixed(0)}) skewX(${between(-15, 15).toFixed(0)})`;
    parts.push(`<text transform="${transform}" font-family="sans-serif" font-weight="bold" font-size="${between(20, 26).toFixed(0)}" fill="${colour(20, 110)}">${ch}</text>`);
  });
  // SVG paints in order, so these dots lie over the letters and the curves behind them.
  for (let i = 0; i < 30; i++) {
    parts.push(`<circle cx="${between(0, WIDTH).toFixed(1)}" cy="${between(0, HEIGHT).toFixed(1)}" r="${between(0.5, 1.3).toFixed(1)}" fill="${colour(60, 200)}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}

/** The picture as the captcha reply carries it: a data: address. */
export function captchaDataUrl(text: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`;
}
