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
      const banner = bannerByCode(id);
      const isPopUp = id.startsWith('POP_');
      return banner && { ...banner, width: isPopUp ? 600 : 1080, height: isPopUp ? 800 : 480 };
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

/** Up to two lines of about `width` characters, cut at blanks where it can. */
function linesOf(title: string, width: number): string[] {
  if (title.length <= width) return [title];
  const cut = title.lastIndexOf(' ', width);
  const at = cut > width / 2 ? cut : width;
  const rest = title.slice(at).trim();
  return [title.slice(0, at).trim(), rest.length > width ? `${rest.slice(0, width - 1)}…` : rest];
}

export function pictureSvg(spec: PictureSpec): string {
  const { width, height, hue } = spec;
  const titleSize = Math.round(Math.min(width, height * 1.6) / 12);
  const lines = linesOf(spec.title, Math.max(6, Math.floor((width / titleSize) * 1.6)));
  const middle = height / 2 - ((lines.length - 1) * titleSize * 1.2) / 2 - (spec.subtitle ? titleSize * 0.4 : 0);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(middle + i * titleSize * 1.2)}" font-size="${titleSize}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  const subtitle = spec.subtitle
    ? `<text x="50%" y="${Math.round(middle + lines.length * titleSize * 1.2 + titleSize * 0.2)}" font-size="${Math.round(titleSize * 0.6)}" fill="#ffffffcc" text-anchor="middle" dominant-baseline="middle">${escapeXml(spec.subtitle)}</text>`
    : '';
  const shape = spec.isRound
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="hsl(${hue} 55% 50%)"/>`
    : `<rect width="${width}" height="${height}" fill="hsl(${hue} 60% 45%)"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="hsl(${(hue + 30) % 360} 70% 60% / 0.45)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'Noto Sans Thai', sans-serif">${shape}${text}${subtitle}</svg>`;
}
