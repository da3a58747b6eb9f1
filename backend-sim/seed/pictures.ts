import { brandOf, categoryOf, productBySku, sellerOf } from './catalogue';
import { helpPictureTitles } from './faq';
import { bannerByCode, sectionOf } from './home';
import { seedRewards } from './rewards';
import { hashOf } from './thai-format';

/**
 * The pictures the simulator serves: small generated SVGs that name what they show, so every product, banner,
 * tile, reward and review photo has a picture of its own without any image files.
 */

interface PictureSpec {
  title: string;
  subtitle: string;
  hue: number;
  width: number;
  height: number;
  isRound?: boolean;
}

const rewardNames = new Map(seedRewards(0).map((reward) => [reward.code, reward]));

/** What the picture `kind/id` shows; undefined for one the shop does not have. */
export function pictureSpecOf(kind: string, id: string): PictureSpec | undefined {
  const square = (title: string, subtitle: string, hue: number, size = 400) => ({
    title,
    subtitle,
    hue,
    width: size,
    height: size,
  });
  switch (kind) {
    case 'product': {
      const product = productBySku(id);
      if (!product) return undefined;
      return square(
        product.shortName,
        brandOf(product.brandCode)?.name ?? '',
        categoryOf(product.categoryCode)?.hue ?? 0,
      );
    }
    case 'category': {
      // No name on it: the home page writes the category's name over its picture.
      const category = categoryOf(id);
      return category && square('', '', category.hue, 200);
    }
    case 'brand': {
      const brand = brandOf(id);
      // A logo in a circle: the home page draws brand tiles clipped to a circle.
      return (
        brand && {
          title: brand.name,
          subtitle: '',
          hue: hashOf(brand.code) % 360,
          width: 120,
          height: 120,
          isRound: true,
        }
      );
    }
    case 'partner': {
      const seller = sellerOf(id);
      return seller && square(seller.name, seller.province, hashOf(seller.code) % 360, 200);
    }
    case 'banner': {
      // Each kind in the shape of the box it fills: the home's slider is 16:9, the pop-up tall, the profile's a strip.
      const banner = bannerByCode(id);
      const [width, height] = id.startsWith('POP_')
        ? [600, 800]
        : id.startsWith('MB_')
          ? [1280, 720]
          : id.startsWith('PB_')
            ? [1080, 360]
            : [1080, 480];
      return banner && { ...banner, width, height };
    }
    case 'header': {
      const [type, code] = id.split('~');
      const name =
        type === 'category'
          ? categoryOf(code)?.name
          : type === 'brand'
            ? brandOf(code)?.name
            : type === 'seller'
              ? sellerOf(code)?.name
              : type === 'home'
                ? sectionOf(code)?.name
                : undefined;
      return name === undefined
        ? undefined
        : { title: name, subtitle: 'ผ่อนสบายกับ Parvo', hue: hashOf(id) % 360, width: 1080, height: 360 };
    }
    case 'reward': {
      const reward = rewardNames.get(id);
      return reward && square(reward.name, 'Parvo Club', reward.hue);
    }
    case 'review': {
      const product = productBySku(id.split('~')[0]);
      return product && square('รูปจากผู้ซื้อ', product.shortName, hashOf(id) % 360, 600);
    }
    case 'avatar':
      return { title: id.slice(0, 2), subtitle: '', hue: hashOf(id) % 360, width: 128, height: 128, isRound: true };
    case 'document':
      // A document a shopper sent with an additional-credit request.
      return /^[a-z-]{1,40}$/.test(id)
        ? { title: 'เอกสารประกอบคำขอ', subtitle: id, hue: hashOf(id) % 360, width: 600, height: 800 }
        : undefined;
    case 'certificate':
      // The e-commerce registration mark of the about page.
      return id === 'etda-registered'
        ? { title: 'DBD', subtitle: 'Registered', hue: 210, width: 200, height: 200 }
        : undefined;
    case 'faq': {
      const title = helpPictureTitles[id];
      return title === undefined
        ? undefined
        : { title, subtitle: 'Parvo Help Centre', hue: 205, width: 1080, height: 480 };
    }
    default:
      return undefined;
  }
}

const escapeXml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

/** Thai vowel and tone marks written above or below the letter before them: they take no width of their own. */
const combiningMark = /[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/;

/** About how wide `text` is drawn at `size` in the bold face: a generous estimate, so a title never runs wider. */
export function textWidthOf(text: string, size: number): number {
  let ems = 0;
  for (const char of text) {
    if (combiningMark.test(char)) continue;
    ems += char === ' ' ? 0.3 : /[A-Z0-9%@฿]/.test(char) ? 0.7 : 0.62;
  }
  return ems * size;
}

/** The words of `text` in as few lines as fit `maxWidth` at `size`; null when a word alone is wider. */
function wrapped(text: string, size: number, maxWidth: number): string[] | null {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && textWidthOf(`${last} ${word}`, size) <= maxWidth)
      lines[lines.length - 1] = `${last} ${word}`;
    else if (textWidthOf(word, size) <= maxWidth) lines.push(word);
    else return null;
  }
  return lines;
}

/**
 * The share of a picture's width and height that every screen keeps when it crops the picture to its box (a banner
 * cut to 16:9, a search header to its strip, a tile to its circle): the title and the subject stay inside it.
 */
export const safeShare = 0.7;

/** The title in at most two lines and the subtitle in one, at the largest sizes that keep both in the safe area. */
export function pictureText(spec: Pick<PictureSpec, 'title' | 'subtitle' | 'width' | 'height'>) {
  const maxWidth = spec.width * safeShare;
  const maxHeight = spec.height * safeShare;
  let size = Math.round(Math.min(spec.width, spec.height * 1.6) / 12);
  for (; size > 8; size = Math.floor(size * 0.92)) {
    const lines = wrapped(spec.title, size, maxWidth);
    const subtitleSize = Math.round(size * 0.6);
    const fits =
      lines !== null &&
      lines.length <= 2 &&
      textWidthOf(spec.subtitle, subtitleSize) <= maxWidth &&
      lines.length * size * 1.2 + (spec.subtitle ? subtitleSize * 1.4 : 0) <= maxHeight;
    if (fits) return { lines, size, subtitleSize };
  }
  return { lines: [spec.title], size, subtitleSize: Math.round(size * 0.6) };
}

export function pictureSvg(spec: PictureSpec): string {
  const { width, height, hue } = spec;
  const { lines, size: titleSize, subtitleSize } = pictureText(spec);
  const middle = height / 2 - ((lines.length - 1) * titleSize * 1.2) / 2 - (spec.subtitle ? titleSize * 0.4 : 0);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(middle + i * titleSize * 1.2)}" font-size="${titleSize}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  const subtitle = spec.subtitle
    ? `<text x="50%" y="${Math.round(middle + lines.length * titleSize * 1.2 + titleSize * 0.2)}" font-size="${subtitleSize}" fill="#ffffffcc" text-anchor="middle" dominant-baseline="middle">${escapeXml(spec.subtitle)}</text>`
    : '';
  const shape = spec.isRound
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="hsl(${hue} 55% 50%)"/>`
    : `<rect width="${width}" height="${height}" fill="hsl(${hue} 60% 45%)"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="hsl(${(hue + 30) % 360} 70% 60% / 0.45)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'Noto Sans Thai', sans-serif">${shape}${text}${subtitle}</svg>`;
}

/** A stored document as a phone photo shows it: a tinted card with its title and a line under it in the middle. */
export function documentPictureSvg(title: string, subtitle: string, tint: string): string {
  const [width, height] = [560, 352];
  const { lines, size, subtitleSize } = pictureText({ title, subtitle, width, height });
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2 - (subtitle ? size * 0.4 : 0);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(top + i * size * 1.2)}" font-size="${size}" font-weight="700" fill="#2653af" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  const under = subtitle
    ? `<text x="50%" y="${Math.round(top + lines.length * size * 1.2 + size * 0.2)}" font-size="${subtitleSize}" fill="#4a4a4a" text-anchor="middle" dominant-baseline="middle">${escapeXml(subtitle)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'Noto Sans Thai', sans-serif"><rect width="${width}" height="${height}" rx="24" fill="${tint}"/><rect x="28" y="28" width="${width - 56}" height="${height - 56}" rx="16" fill="#fff" opacity="0.85"/>${text}${under}</svg>`;
}

/**
 * A selfie: head and shoulders in the middle of a portrait with its caption on the shoulders, so the square and
 * the portrait crops of the summaries keep the face and the whole caption.
 */
export function selfiePictureSvg(caption: string, tint: string): string {
  const [width, height] = [360, 480];
  const size = Math.min(28, Math.floor(170 / textWidthOf(caption, 1)));
  const face =
    `<circle cx="180" cy="170" r="70" fill="#f9dcc0" stroke="#b97a4a" stroke-width="4"/>` +
    `<circle cx="156" cy="160" r="7" fill="#4a3426"/><circle cx="204" cy="160" r="7" fill="#4a3426"/>` +
    `<path d="M152 196 Q180 218 208 196" fill="none" stroke="#4a3426" stroke-width="5" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'Noto Sans Thai', sans-serif"><rect width="${width}" height="${height}" fill="${tint}"/>${face}<rect x="80" y="255" width="200" height="150" rx="70" fill="#2653af"/><text x="50%" y="322" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text></svg>`;
}
