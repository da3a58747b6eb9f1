/*
 * Answers the home page, the profile banners and a shopper's home cards by mapping seed lists to
 * the app's field names. Picture paths get the origin of the host that was asked, so the addresses
 * work wherever the simulator runs. The home page takes a session if there is one and hands its
 * user to the product cards, while the home cards are refused without one and come from the sales
 * store.
 */
import type { Hono } from 'hono';
import { json } from '../gateway';
import { homeCardOf } from '../sales/order-views';
import { salesStoreOf } from '../sales/sales-store';
import { brandOf, categories, sellers } from '../seed/catalogue';
import {
  bannerJson,
  homeBrandCodes,
  homeCardOrders,
  linkedPartner,
  mainBanners,
  noBannerJson,
  popupAds,
  profileBanners,
  sectionPreviewSize,
  sections,
  unnamedBrandCode,
} from '../seed/home';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { originOf, productCards } from './shop-helpers';

/**
 * The home page data (banners, tiles, sections with their first products, pop-ups; a visitor without a session
 * gets the same page), the profile banners (`context=user_profile`) and the home cards of a shopper, made from
 * the orders they name.
 */
export function registerHomeService(app: Hono<SimEnv>, state: SimState) {
  app.get('/api/v1/home-service/data', (c) => {
    const origin = originOf(c);
    const context = c.req.query('context');
    // Decided before the session is looked up, so the profile banners too are answered without
    // one.
    if (context === 'user_profile') {
      return json(c, 200, { user_profile: profileBanners.map((banner) => bannerJson(origin, banner)) });
    }
    // A missing parameter means the whole page; an empty one (`?context=`) is not undefined and is
    // refused.
    if (context !== undefined) return json(c, 400, { message: 'unknown context' });
    const user = state.accounts.userOfSession(c.req.query('sessionID'));
    return json(c, 200, {
      main_banner: mainBanners.map((banner) => bannerJson(origin, banner)),
      category: categories.map((category) => ({
        image_url: `${origin}${category.picturePath}`,
        cat_code: category.code,
        cat_name: category.name,
        link_type: 'DISPLAY',
        input_link: null,
      })),
      brand: homeBrandCodes.flatMap((code) => {
        const brand = brandOf(code);
        // A listed code without a brand in the catalogue drops its tile instead of failing the
        // page.
        if (!brand) return [];
        return [
          {
            image_url: `${origin}${brand.picturePath}`,
            brand_code: brand.code,
            brand_name: brand.code === unnamedBrandCode ? null : brand.name,
            link_type: 'DISPLAY',
            input_link: null,
          },
        ];
      }),
      section: sections.map((section) => ({
        section_name: section.name,
        section_code: section.code,
        ...(section.banner ? bannerJson(origin, section.banner) : noBannerJson),
        sku: section.skus,
        product_list: productCards(c, state, section.skus.slice(0, sectionPreviewSize), user),
      })),
      popup_ads: popupAds.map((banner) => bannerJson(origin, banner)),
      partner: sellers.map((seller) => ({
        image_url: `${origin}${seller.picturePath}`,
        partner_code: seller.code,
        partner_name: seller.name,
        link_type: seller.code === linkedPartner.code ? 'LINK' : 'DISPLAY',
        input_link: seller.code === linkedPartner.code ? linkedPartner.inputLink : null,
      })),
    });
  });

  app.get('/api/v1/user-service/payment', (c) => {
    const user = state.accounts.userOfSession(c.req.query('sessionID'));
    if (!user) return json(c, 404, { message: 'session not found' });
    const sales = salesStoreOf(state);
    // A shopper with no seeded order numbers gets an empty list with status 200, not an error.
    const cards = (homeCardOrders[user.userCode] ?? []).flatMap((orderNo) => {
      const order = sales.orderByNo(orderNo);
      // The seed list is checked against the sales store: a number that is unknown, belongs to
      // another shopper or yields no card is left out. Of three listed orders, one of them another
      // shopper's, two cards at most remain.
      const card = order && order.userCode === user.userCode ? homeCardOf(sales, order) : null;
      return card ? [card] : [];
    });
    return json(c, 200, cards);
  });
}
