// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { answered, apiTestKit, folded } from '../src/test/api-test-support';
import { mountSimulator } from '../src/test/simulator';
import { parseBaht } from './sales/pricing';
import { seedAdditionalCredit } from './seed/additional-credit';
import { brands, catalogue, categories, productBySku, productCardJson, sellers, variantBySku } from './seed/catalogue';
import { helpCentreGroups, helpPictureTitles } from './seed/faq';
import { seedFirstJobberApplications } from './seed/first-jobber-applications';
import { homeCardOrders, mainBanners, popupAds, profileBanners, sections } from './seed/home';
import { seedInboxes } from './seed/notifications';
import { pictureSpecOf, pictureText, safeShare, textWidthOf } from './seed/pictures';
import { seedReviewableOrders, seedReviews } from './seed/reviews';
import { seedRewards } from './seed/rewards';
import { seedStudentApplications } from './seed/student-applications';
import { formatBaht, maskedName } from './seed/thai-format';
import { seedUsers } from './seed/users';

// The simulated shop as the app meets it: a catalogue to shop in, pictures for everything it shows, a points
// club whose redemptions follow its rules, reviews and an inbox that change as the shopper acts.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Looks the account up on every call, so a test that changes its points acts on the account the
 * simulator holds at that moment. The `!` means that an unknown number shows up only when a
 * property is read.
 */
const somchai = () => simulator.state.accounts.userByMobile('0812345678')!;

describe('seeded catalogue', () => {
  it('holds over 300 priced products over several categories, brands and sellers', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(300);
    // Compares the distinct codes in use with the length of the list, so a category added without
    // a product in it fails here. The seller check below works the same way, while brands only
    // need more than 30 in use.
    expect(new Set(catalogue.map((p) => p.categoryCode)).size).toBe(categories.length);
    expect(new Set(catalogue.map((p) => p.brandCode)).size).toBeGreaterThan(30);
    expect(new Set(catalogue.map((p) => p.sellerCode)).size).toBe(sellers.length);
    for (const product of catalogue) {
      expect(product.salePrice).toBeLessThanOrEqual(product.regularPrice);
      // A product without a student price counts as 0 and passes. Together with the line above,
      // this keeps the order student price ≤ sale price ≤ regular price.
      expect(product.studentPrice ?? 0).toBeLessThanOrEqual(product.salePrice);
      expect(product.variants.length).toBeGreaterThan(0);
      // The default plan has to be one of the product's own plans, so a product with an empty plan
      // list fails too.
      expect(product.plans.map((plan) => plan.code)).toContain(product.defaultPlanCode);
    }
    // Variant ids must be unique across the whole catalogue, not just within a product. Two
    // products with 2 and 3 variants that share one id would give a set of 4 against a count of 5.
    expect(new Set(catalogue.flatMap((p) => p.variants.map((v) => v.variantId))).size).toBe(
      catalogue.reduce((count, p) => count + p.variants.length, 0),
    );
  });

  it.each([
    { shopper: 'a shopper', isStudent: false },
    { shopper: 'a student', isStudent: true },
  ])("strikes a card's regular price for $shopper only beside a lower price of its own", ({ isStudent }) => {
    // Each card stays paired with its product, because the card holds formatted prices and the
    // check below needs the product's numeric regular price beside them.
    const cards = catalogue.map((product) => ({
      product,
      card: productCardJson('', product, { isStudent, reviewScore: null }),
    }));
    // Whether a card is reduced is judged by the price on the card itself, read back from its baht
    // text. A product at 1,000 whose card says 900 counts, whether the 900 is the general sale
    // price or the student price.
    const reduced = cards.filter(({ product, card }) => product.regularPrice > parseBaht(card.sale_price));
    expect(reduced.length).toBeGreaterThan(0);
    // With the line above, this makes sure that both kinds of card occur. Otherwise the loop could
    // pass without ever meeting a struck price, or without ever meeting a card that lacks one.
    expect(reduced.length).toBeLessThan(cards.length);
    for (const { product, card } of cards) {
      const isReduced = reduced.some((each) => each.product === product);
      // The SKU stands on both sides only so that a failure names the product; the price is what
      // is being compared.
      expect([product.sku, card.regular_price]).toEqual([
        product.sku,
        isReduced ? formatBaht(product.regularPrice) : null,
      ]);
    }
  });

  it('names each product with its brand once, also where the model is named with it ("Apple Watch")', () => {
    const twice = catalogue.filter((product) => {
      // Characters with a meaning in regular expressions are escaped, so that a brand name
      // containing a dot or a plus is matched literally.
      const brand = brands.find((row) => row.code === product.brandCode)!.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The lookahead leaves the space after a match unread, so a repeated brand is counted twice:
      // "Apple Apple Watch" gives 2 matches. If the space were consumed, the second "Apple" would
      // be missed. A name without its brand gives `undefined`, which also differs from 1 and is
      // reported.
      return product.name.match(new RegExp(`(^| )${brand}(?= |$)`, 'gi'))?.length !== 1;
    });
    expect(twice.map((product) => product.name)).toEqual([]);
    expect(productBySku('WAT-AP-AWS10-42')?.name).toBe('Apple Watch Series 10 GPS 42 มม.');
  });

  it('has every product, variant and code the other seeds name', () => {
    // Gathers the SKUs that banners, pop-ups, home sections, inbox messages and instalment items
    // point to. Entries that name no product are null or undefined and are dropped by the type
    // filter at the end.
    const named = [
      ...mainBanners.map((b) => b.searchSku),
      ...popupAds.map((b) => b.searchSku),
      ...sections.flatMap((s) => s.skus),
      ...[...seedInboxes(0).values()].flat().map((n) => n.sku as string | null),
      ...seedUsers(Date.now()).flatMap((u) => u.installmentItems.map((item) => item.internal_sku as string)),
    ].filter((sku): sku is string => typeof sku === 'string');
    // Filtering for the unknown SKUs and expecting an empty list makes a failure print exactly
    // which ones are missing.
    expect(named.filter((sku) => !productBySku(sku))).toEqual([]);
    // Review orders refer to a variant rather than a product, hence the other lookup.
    expect(seedReviewableOrders().filter((order) => !variantBySku(order.inProductSku))).toEqual([]);
    // Banners that open no brand have an empty `searchBrand` and are left out before the codes are
    // checked.
    const brandCodes = [...mainBanners.map((b) => b.searchBrand)].filter(Boolean);
    expect(brandCodes.every((code) => brands.some((brand) => brand.code === code))).toBe(true);
  });

  it('serves a picture for every address the home page, the rewards and the reviews give', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    const home = await api.getHomeService(sessionId);
    const rewards = await api.getRewardList(sessionId, answered);
    const reviews = await api.getAllReviews('MOB-SS-A55-128', 1);
    const search = await api.searchProduct('brand', 'SONY', null, sessionId);
    // The lists and their entries are optional in the app's types, so missing addresses come
    // through as undefined and are filtered out at the end.
    const addresses = [
      ...(home.mainBanner ?? []).map((b) => b?.imageUrl),
      ...(home.popupAds ?? []).map((b) => b?.imageUrl),
      ...(home.category ?? []).map((c) => c?.imageUrl),
      ...(home.brand ?? []).map((b) => b?.imageUrl),
      ...(home.partner ?? []).map((p) => p?.imageUrl),
      ...(home.section ?? []).flatMap((s) => [s?.imageUrl, ...(s?.productList ?? []).map((p) => p?.imageUrl)]),
      ...rewards.datas.map((r) => r.productImageUrl),
      ...(reviews.data ?? []).flatMap((r) => [r?.image, r?.userImage]),
      search.imageUrl,
    ].filter((address): address is string => typeof address === 'string');
    // Because missing addresses are dropped silently, this floor is what catches a response that
    // has lost its pictures; without it the loop could pass over an almost empty list.
    expect(addresses.length).toBeGreaterThan(60);
    for (const address of new Set(addresses)) {
      const answer = await simulator.app.request(address);
      // The address is part of the comparison so that a failure tells which picture was not
      // served.
      expect([address, answer.status, answer.headers.get('Content-Type')]).toEqual([
        address,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
    }
  });

  it("gives every seeded picture an address of the simulator's own, which serves it", async () => {
    const { accounts } = simulator.state;
    // Mixes arrays, lists taken out of maps and nested objects on purpose: `pictureAddressesIn`
    // walks any of these shapes, so a further seed only has to be added to this list.
    const seeded = [
      accounts.users,
      [...seedAdditionalCredit(accounts.users, Date.now()).values()],
      [...seedFirstJobberApplications(accounts).values()],
      [...seedStudentApplications(accounts, Date.now()).values()],
      [...seedInboxes(0).values()],
      seedRewards(0),
      [...seedReviews().values()],
      helpCentreGroups,
      catalogue,
    ];
    // The instalment lists of the shoppers with plans, as the profile and my instalments show them.
    const lists = [];
    // These lists are fetched through the app's client with a sign-in for each shopper, unlike the
    // seeds above, which are read directly.
    for (const [mobileNo, pin] of [
      ['0812345678', '123456'],
      ['0867778888', '777777'],
      ['0812220078', '301301'],
      ['0812220311', '311311'],
    ]) {
      lists.push(await kit.api().getInstallmentItems(await kit.signIn(mobileNo, pin), answered));
    }
    // The help centre's counter-service page carries the content of its QR code where pictures have addresses.
    const qrContent = 'https://www.parvo.co.th/payment/counter-service';
    // Nested data repeats many addresses, so the set keeps each one to a single request in the
    // loop below. The QR content is removed by exact match, so any other link to an outside host
    // would still be reported.
    const addresses = [...new Set([...seeded, ...lists].flatMap((data) => pictureAddressesIn(data)))].filter(
      (address) => address !== qrContent,
    );
    expect(addresses.length).toBeGreaterThan(400);
    const ownHosts = ['gateway.parvo.test', 'api.parvo.test'];
    const foreign = addresses.filter((address) => {
      // A path without a host resolves against the base given here and so passes the host check,
      // while a full link keeps its own host and is judged by it.
      const url = new URL(address, 'http://gateway.parvo.test');
      // An address has to meet both conditions: one of the two hosts, and a path under one of the
      // two simulator folders. `host` includes a port that is not the default, so another port
      // would count as foreign.
      return !ownHosts.includes(url.host) || !/^\/sim-(images|files)\//.test(url.pathname);
    });
    expect(foreign).toEqual([]);
    for (const address of addresses) {
      const answer = await simulator.app.request(address);
      // Cutting the header at the semicolon drops a charset, which lets the pattern demand exactly
      // `application/pdf` for documents while accepting any image type.
      expect([address, answer.status, answer.headers.get('Content-Type')?.split(';')[0]]).toEqual([
        address,
        200,
        expect.stringMatching(/^(image\/|application\/pdf$)/),
      ]);
    }
  });

  it('draws every title of its pictures inside the part of the picture that the screens keep', () => {
    const banners = [...mainBanners, ...popupAds, ...profileBanners, ...sections.flatMap((s) => s.banner ?? [])];
    // A header's picture id joins its kind and its code with a tilde, so the same code may occur
    // as a category, a brand and a seller without the ids clashing.
    const headers = [
      ...categories.map((c) => `category~${c.code}`),
      ...brands.map((b) => `brand~${b.code}`),
      ...sellers.map((s) => `seller~${s.code}`),
      ...sections.map((s) => `home~${s.code}`),
    ];
    const specs = [
      ...catalogue.map((p) => pictureSpecOf('product', p.sku)),
      ...banners.map((b) => pictureSpecOf('banner', b.code)),
      ...headers.map((id) => pictureSpecOf('header', id)),
      ...brands.map((b) => pictureSpecOf('brand', b.code)),
      ...sellers.map((s) => pictureSpecOf('partner', s.code)),
      ...seedRewards(0).map((r) => pictureSpecOf('reward', r.code)),
      ...Object.keys(helpPictureTitles).map((id) => pictureSpecOf('faq', id)),
    ];
    expect(specs.length).toBeGreaterThan(400);
    for (const spec of specs) {
      expect(spec).toBeDefined();
      // The expectation above already fails on a missing spec; this check only tells TypeScript
      // that `spec` is defined from here on.
      if (!spec) continue;
      const { lines, size, subtitleSize } = pictureText(spec);
      // Title lines and subtitle are drawn at different sizes, so each is measured at its own, and
      // the widest of them decides whether the picture passes.
      const widest = Math.max(
        ...lines.map((line) => textWidthOf(line, size)),
        textWidthOf(spec.subtitle, subtitleSize),
      );
      // Joining the lines back into the title proves that wrapping dropped or changed no word. The
      // width is held against a share of the picture: with a share of 0.8, a picture 1,000 wide
      // would leave 800 for text.
      expect([spec.title, lines.join(' '), widest <= spec.width * safeShare]).toEqual([spec.title, spec.title, true]);
    }
  });

  it('searches Thai words over names, brands and kinds, and prices cards for students', async () => {
    const api = kit.api();
    const fridges = await api.searchProduct('product', 'ตู้เย็น', null, '');
    expect(fridges.productList?.length).toBeGreaterThan(5);
    // The brand is typed in Thai while the expected names spell it "Samsung", so this covers
    // matching a brand by its Thai spelling. The expected list also fixes the order of the
    // results.
    const samsungFridges = await api.searchProduct('product', 'ตู้เย็น', 'ซัมซุง', '');
    expect(samsungFridges.productList?.map((card) => card?.productName)).toEqual([
      'Samsung ตู้เย็น 2 ประตู Digital Inverter 11.1 คิว',
      'Samsung ตู้เย็น 2 ประตู Digital Inverter 13.1 คิว',
    ]);

    // Chosen by its properties rather than by SKU, so the test goes on working when the catalogue
    // changes, as long as one notebook has a student price.
    const studentPriced = catalogue.find((p) => p.studentPrice !== null && p.categoryCode === 'NOTEBOOK')!;
    // Searching by the full product name is meant to put that product first, which the checks on
    // entry 0 rely on. The same search runs with a session and with an empty one, so only the
    // shopper differs.
    const asStudent = await api.searchProduct('product', studentPriced.name, null, await kit.signIn());
    const asVisitor = await api.searchProduct('product', studentPriced.name, null, '');
    expect(asStudent.productList?.[0]).toMatchObject({ isStdPrice: true, sku: studentPriced.sku });
    expect(asVisitor.productList?.[0]).toMatchObject({ isStdPrice: false });
    expect(asStudent.productList?.[0]?.salePrice).not.toBe(asVisitor.productList?.[0]?.salePrice);
  });
});

describe("home's cards", () => {
  // The cases come from the seed itself, so a shopper added to `homeCardOrders` gets a test
  // without any change here.
  it.each(Object.keys(homeCardOrders).map((userCode) => ({ userCode })))(
    'of $userCode agree with the orders they open',
    async ({ userCode }) => {
      const user = simulator.state.accounts.users.find((u) => u.userCode === userCode)!;
      const sessionId = await kit.signIn(user.mobileNo, user.pin);
      const api = kit.api();
      const cards = await api.getInstallmentCards(sessionId, answered);
      // Compares the whole list, so a missing card, an extra one or a different order all fail.
      expect(cards.map((card) => card.orderNo)).toEqual(homeCardOrders[userCode]);
      for (const card of cards) {
        const order = await api.getOrderDetail(sessionId, card.orderId ?? 0, answered);
        // A missing order turns into undefined on the left and fails here against the card's own
        // number and name.
        expect([order?.orderNo, order?.productName]).toEqual([card.orderNo, card.productName]);
        if (card.status === 'WFP') {
          // One card status stands for two order statuses, so either is accepted.
          expect(['WFP', 'WVP']).toContain(order?.statusCode);
          expect(card.amount).toBe(order?.paidAmt);
        } else if (card.status === 'CO') {
          expect(order?.statusCode).toBe('PC');
          expect(card.labelInstallment).toBe(`รับสินค้าที่ ${order?.branchName}`);
          expect(card.amount).toBe(order?.paidAmt);
        } else {
          // Any other status belongs to a card for an instalment. Its term is found by the payment
          // transaction number and must agree with the card on date, amount and status. It must
          // also be the very object that comes first among the terms not yet paid, so a card for a
          // later term fails even if its own figures are right.
          const terms = order?.installmentTerm ?? [];
          const term = terms.find((t) => t?.paymentTransactionNo === card.paymentTransactionNo);
          expect(term).toMatchObject({
            dueDate: card.dueDate,
            installment: card.amount,
            status: card.status,
          });
          // The card shows the earliest term still to pay.
          expect(terms.find((t) => t?.status !== 'pay')).toBe(term);
        }
      }
    },
  );
});

describe('simulated points club', () => {
  // Returns the label as the app shows it, so balances are compared as text with a thousands
  // separator, such as "1,250".
  const balance = async (sessionId: string) =>
    (await kit.api().getPersonalInfoService(sessionId)).crmTotalPointRemainLabel;

  // Each refusal has its own code, and every refused row spends 0, which proves that a failed
  // redemption leaves the points alone.
  it.each([
    { reward: 'RW-CODE-100', error: '', spent: 300 },
    { reward: 'RW-CREDIT-1000', error: '', spent: 1000 },
    { reward: 'RW-NOT-THERE', error: 'CRM_REDEEM_GIFT_ERR001', spent: 0 },
    { reward: 'RW-BUDS', error: 'CRM_REDEEM_GIFT_ERR002', spent: 0 },
    { reward: 'RW-CODE-MOVIE', error: 'CRM_REDEEM_GIFT_ERR003', spent: 0 },
    { reward: 'RW-TOTE-2024', error: 'CRM_REDEEM_GIFT_ERR003', spent: 0 },
    { reward: 'RW-CODE-COFFEE', error: 'CRM_REDEEM_GIFT_ERR004', spent: 0 },
    { reward: 'RW-POWERBANK', error: 'CRM_REDEEM_GIFT_ERR006', spent: 0 },
  ])('$reward → "$error", $spent points', async ({ reward, error, spent }) => {
    const sessionId = await kit.signIn();
    const answer = await kit.api().updateRedeemReward(sessionId, reward, null, answered);
    expect(answer).toMatchObject({ statusCode: error ? 400 : 200, errorCode: error });
    // Every row counts from 1,250 points, so nothing may carry over from the row before. Spending
    // 300 leaves "950", spending 1,000 leaves "250", and a refusal leaves "1,250".
    expect(await balance(sessionId)).toBe((1250 - spent).toLocaleString('en-US'));
  });

  it('sends goods only to an address, and refuses credit over the ceiling or without an approved line', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    // The same reward is asked for twice, first without an address and then with one, so the
    // address is the only difference between refusal and success.
    expect((await api.updateRedeemReward(sessionId, 'RW-BOTTLE', null, answered)).errorCode).toBe(
      'CRM_REDEEM_ADDRESS_REQUIRED',
    );
    const address = await api.getAddressReward(sessionId, answered);
    expect(address).toMatchObject({ addressIaddressTyped: 'shipping', province: 'กรุงเทพมหานคร' });
    expect((await api.updateRedeemReward(sessionId, 'RW-BOTTLE', address, answered)).errorCode).toBe('');

    // Raises the balance so that a shortage of points does not get in the way of the credit
    // rewards below.
    somchai().points.remain = 10000;
    expect((await api.updateRedeemReward(sessionId, 'RW-CREDIT-5000', address, answered)).errorCode).toBe('');
    expect((await api.getInstallmentStatus(sessionId, answered)).creditRemainAmount).toBe('17,500.00');
    expect((await api.getPersonalInfoService(sessionId)).crmTotalRewardRemainLabel).toBe('8,000');
    // The identical request succeeded just before, so the refusal comes from the credit already
    // added and not from the reward itself.
    expect((await api.updateRedeemReward(sessionId, 'RW-CREDIT-5000', address, answered)).errorCode).toBe(
      'CRM_REDEEM_GIFT_ERR005',
    );

    const sudarat = await kit.signIn('0898765432', '654321');
    // Gives this shopper ample points, which leaves the credit line as the reason for the refusal.
    simulator.state.accounts.userByMobile('0898765432')!.points.remain = 5000;
    expect((await api.updateRedeemReward(sudarat, 'RW-CREDIT-1000', null, answered)).errorCode).toBe(
      'CRM_REDEEM_GIFT_ERR007',
    );
  });

  it.each([
    {
      mobileNo: '0810001250',
      pin: '125000',
      overdue: '001',
      points: '1,250',
      expiring: '150',
      reward: '2,000',
      black: false,
      address: true,
    },
    {
      mobileNo: '0810002002',
      pin: '200200',
      overdue: '002',
      points: '2,480',
      expiring: '0',
      reward: '1,000',
      black: false,
      address: true,
    },
    {
      mobileNo: '0810003003',
      pin: '300300',
      overdue: '003',
      points: '640',
      expiring: '40',
      reward: '0',
      black: false,
      address: true,
    },
    {
      mobileNo: '0810004004',
      pin: '400400',
      overdue: '004',
      points: '3,100',
      expiring: '600',
      reward: '0',
      black: false,
      address: true,
    },
    {
      mobileNo: '0810005005',
      pin: '500500',
      overdue: '005',
      points: '8,400',
      expiring: '1,200',
      reward: '0',
      black: false,
      address: true,
    },
    {
      mobileNo: '0810006006',
      pin: '600600',
      overdue: '002',
      points: '5,600',
      expiring: '300',
      reward: '1,000',
      black: true,
      address: true,
    },
    {
      mobileNo: '0810007007',
      pin: '700700',
      overdue: '001',
      points: '2,000',
      expiring: '0',
      reward: '0',
      black: false,
      address: false,
    },
  ])(
    'seeds club member $mobileNo: code "$overdue", $points points, ฿$reward credit, blacklisted $black',
    async (member) => {
      const sessionId = await kit.signIn(member.mobileNo, member.pin);
      const api = kit.api();
      expect(await api.getPersonalInfoService(sessionId)).toMatchObject({
        statusOverDue: member.overdue,
        crmTotalPointRemainLabel: member.points,
        crmTotalRewardRemainLabel: member.reward,
        crmTotalPointExpireLabel: member.expiring,
        flagIsBlackList: member.black,
      });
      // Only whether an address exists is compared; the last row of the table is the one member
      // without any.
      expect((await api.getAddressReward(sessionId, folded)).address !== null).toBe(member.address);
      // These members have a balance but nothing newly received, so there is no total for the
      // pop-up to announce.
      expect((await api.getPointNReward(sessionId, answered)).totalPointLabel).toBeNull();
    },
  );

  it('gives every seeded shopper points that agree with the shopper: expiry days from today, credit in baht within what is left', async () => {
    const thaiMonths = [
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ];
    // Shifts the clock by Bangkok's seven hours before cutting out the UTC date. At 18:30 UTC on
    // the 1st it is 01:30 on the 2nd in Bangkok, and the 2nd is what this gives.
    const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    const api = kit.api();
    // Collects every mismatch instead of stopping at the first, so one run lists all the shoppers
    // whose seeds disagree.
    const wrong: string[] = [];
    for (const user of simulator.state.accounts.users) {
      // Opens a session directly on the account, which spares the loop a sign-in with a PIN for
      // each shopper.
      const personal = await api.getPersonalInfoService(simulator.state.accounts.openSession(user, true));
      const [day, month, year] = (personal.crmPointExpireTimeLabel ?? '').split(' ');
      // Turns the Thai label into an ISO date that can be compared as text: "5 ม.ค. 2569" gives
      // year 2569 − 543 = 2026, month index 0 + 1 and a padded day, so "2026-01-05". An unknown
      // month gives "00".
      const expiresOn = `${Number(year) - 543}-${String(thaiMonths.indexOf(month ?? '') + 1).padStart(2, '0')}-${day?.padStart(2, '0')}`;
      const isExpiring = personal.crmTotalPointExpireLabel !== '0';
      // Catches a mismatch in both directions: points about to expire without a day, and a day
      // without such points. The date check below cannot replace it, because an empty label
      // becomes text starting with "NaN", which sorts after any year.
      if (isExpiring !== (personal.crmPointExpireTimeLabel !== ''))
        wrong.push(`${user.mobileNo}: expiring points without a day`);
      if (isExpiring && !(expiresOn >= today))
        wrong.push(`${user.mobileNo}: points expire on ${personal.crmPointExpireTimeLabel}`);
      // The club's extra credit is baht of the line, left within what the line has left.
      const credit = Number((personal.crmTotalRewardRemainLabel ?? '').replaceAll(',', ''));
      // A shopper without an approved line may hold no club credit at all, so 0 is the only amount
      // that passes for them; everyone else is bound by what remains of their line.
      if (credit > user.credit.remain || (credit > 0 && user.installment.status !== 'AP'))
        wrong.push(
          `${user.mobileNo}: ฿${personal.crmTotalRewardRemainLabel} credit of a line with ฿${user.credit.remain} left`,
        );
    }
    expect(wrong).toEqual([]);
  });

  it('keeps a birthday gift for the pop-up, and refuses credit to a blacklisted member', async () => {
    const birthday = await kit.signIn('0810008008', '800800');
    expect(await kit.api().getPointNReward(birthday, answered)).toEqual({
      totalPointLabel: '500',
      totalRewardLabel: '1,000',
      isBirthdayPromotion: true,
    });
    // This member is seeded with 5,600 points, so the balance does not explain the refusal. The
    // code is the same as for a shopper without an approved line.
    const blacklisted = await kit.signIn('0810006006', '600600');
    expect((await kit.api().updateRedeemReward(blacklisted, 'RW-CREDIT-1000', null, answered)).errorCode).toBe(
      'CRM_REDEEM_GIFT_ERR007',
    );
  });

  it('spends the points closest to their end first', async () => {
    const sessionId = await kit.signIn('0810001250', '125000');
    simulator.state.accounts.userByMobile('0810001250')!.points.expiring = 1000;
    await kit.api().updateRedeemReward(sessionId, 'RW-CREDIT-1000', null, answered);
    expect(await kit.api().getPersonalInfoService(sessionId)).toMatchObject({
      crmTotalPointRemainLabel: '250',
      crmTotalPointExpireLabel: '250',
    });
  });

  it('tells of points and credit received until the pop-up is acknowledged', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    expect(await api.getPointNReward(sessionId, answered)).toEqual({
      totalPointLabel: '100',
      totalRewardLabel: null,
      isBirthdayPromotion: false,
    });
    // Acknowledging clears what was waiting but does not silence the pop-up for good: the credit
    // redeemed afterwards is announced again.
    expect(await api.updateReceivePointNReward(sessionId)).toBe(true);
    expect((await api.getPointNReward(sessionId, answered)).totalPointLabel).toBeNull();
    await api.updateRedeemReward(sessionId, 'RW-CREDIT-1000', null, answered);
    expect((await api.getPointNReward(sessionId, answered)).totalRewardLabel).toBe('1,000');
  });

  it('checks a member in once a day', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    expect(await api.checkIn(sessionId, answered)).toMatchObject({ statusCode: 200, receivePointLabel: '10' });
    // The same session tries again on the same day, and the answer has its own code, different
    // from the one a non-member gets below.
    expect(await api.checkIn(sessionId, answered)).toMatchObject({ statusCode: 400, code: 'CHECKIN_DUPLICATE' });
    // A day on, with a fresh sign-in and fresh tokens: the old ones have run out by then.
    simulator.state.clockOffsetMs += 24 * 60 * 60 * 1000;
    // The clock moved by a full 24 hours, which lands on the next Bangkok day at whatever time the
    // test runs, since Bangkok has no daylight saving.
    const nextDay = await kit.signIn();
    expect((await kit.api().checkIn(nextDay, answered)).statusCode).toBe(200);
    // 1,250 plus two successful check-ins of 10 each; the refused attempt in between added
    // nothing.
    expect(await balance(nextDay)).toBe('1,270');
    const nonMember = await kit.signIn('0861112222', '111111');
    expect(await kit.api().checkIn(nonMember, answered)).toMatchObject({ statusCode: 400, code: 'CHECKIN_NOT_MEMBER' });
  });
});

// A name keeps its first and last letter groups around three asterisks, whatever its length,
// followed by the initial of the surname. A vowel written before its consonant and marks above or
// below stay with that consonant, as in "เก***นี". A short name such as "มณี" shows only its
// start, and the surname "ใส" gives "ส.", because the initial skips a leading vowel.
describe('masked reviewer names', () => {
  it.each([
    ['สมชาย', 'ใจดี', 'ส***ย จ.'],
    ['มณีรัตน์', 'รักไทย', 'ม***น์ ร.'],
    ['เกศินี', 'แก้วใส', 'เก***นี ก.'],
    ['ณัฐชา', 'มั่นคง', 'ณั***ชา ม.'],
    ['มณี', 'รักไทย', 'ม*** ร.'],
    ['น้ำ', 'ใส', 'น*** ส.'],
    ['John', 'Smith', 'J***n S.'],
  ])('%s %s is shown as %s', (firstName, lastName, shown) => {
    expect(maskedName(firstName, lastName)).toBe(shown);
  });

  it('never puts a Thai vowel or mark on an asterisk, nor one before a name part, in the seeded reviews', () => {
    const names = [...seedReviews().values()].flat().map((review) => review.userName);
    // Looks for a vowel or mark right after an asterisk, or at the start of a name part, where it
    // has no consonant to sit on. The vowels written before a consonant, such as "เ" and "ไ", are
    // left out of the ranges because they may rightly stand there.
    const misplaced = names.filter((name) =>
      /\*[\u0E30-\u0E3A\u0E45\u0E47-\u0E4E]|(^| )[\u0E30-\u0E3A\u0E45]/.test(name),
    );
    expect(misplaced).toEqual([]);
    expect(new Set(names).size).toBeGreaterThan(5);
  });
});

describe('simulated reviews and inbox', () => {
  it('lists a posted review first, with its photo, and takes no second review of the line', async () => {
    // Silences console warnings for this test, which keeps them out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sessionId = await kit.signIn();
    const api = kit.api();
    const line = await api.getReview(sessionId, 10198, answered);
    const photo = { name: 'airpods.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };
    await api.postReview(sessionId, line, { reviewScore: 5, isAnonymous: false, review: 'เสียงดีมาก', photo });
    const reviews = await api.getAllReviews('AUD-AP-APP2', 1);
    // The review was not posted anonymously, and the name is still masked: being named means the
    // masked form, not the full name.
    expect(reviews.data?.[0]).toMatchObject({ review: 'เสียงดีมาก', reviewScore: 5, userName: 'ส***ย จ.' });
    expect(reviews.data?.[0]?.image).toMatch(/\/sim-files\/file-/);
    // Sends the line fetched before the first post with different contents, so the refusal depends
    // on the line already having a review and not on a repeated text.
    await expect(
      api.postReview(sessionId, line, { reviewScore: 4, isAnonymous: true, review: '', photo: null }),
    ).rejects.toMatchObject({ status: 409 });
    // A page far past the end answers with an empty list rather than an error.
    expect((await api.getAllReviews('AUD-AP-APP2', 99)).data).toEqual([]);
  });

  it("reminds the student of his phone's overdue term 2, dated as his instalment card shows it", async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    // The due date moves with the day the test runs, so the card, the term and the message are
    // compared with each other, and only the shape of the date is fixed: a day, a month and a
    // Buddhist year.
    const phone = (await api.getInstallmentItems(sessionId, answered)).find((item) => item.orderId === 10231);
    expect(phone?.dueDate).toMatch(/^\d{1,2} \S+ 25\d\d$/);
    // The card's date is that of term 2, which today is past and unpaid, with its fine.
    expect(phone?.installmentTerm?.[1]).toMatchObject({ dueDate: phone?.dueDate, status: 'not-pay', fine: '฿100.00' });
    // Takes the first message of the inbox, so the test also requires the reminder to be on top.
    const [reminder] = (await api.getNotification(sessionId, answered)).data ?? [];
    expect(reminder?.message).toBe(
      `ค่างวดที่ 2 ของ Samsung Galaxy A55 5G เลยกำหนดชำระตั้งแต่วันที่ ${phone?.dueDate} กรุณาชำระพร้อมค่าปรับผ่านแอป`,
    );
  });

  it('dates every seeded message at or before today, and tells of the order that waits at its branch', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    const inbox = (await api.getNotification(sessionId, answered)).data ?? [];
    // Message times are in seconds and the simulator's clock is in milliseconds, hence the
    // division. A message without a time counts as 0, which makes it decades old and fails the
    // 30-day limit below.
    const ageSeconds = inbox.map((notice) => simulator.state.now() / 1000 - (notice?.createTime ?? 0));
    // None from the future, none from before the last month.
    expect(ageSeconds.filter((age) => age < 0 || age > 30 * 86400)).toEqual([]);
    const pickUp = inbox.find((notice) => notice?.pageName === 'order_detail');
    // The message carries its order id as text in `parameter`. Loading that order proves that the
    // message leads to a real one, whose number and product name must appear in the text.
    const order = await api.getOrderDetail(sessionId, Number(pickUp?.parameter), answered);
    expect(order).toMatchObject({ statusCode: 'PC' });
    expect(pickUp?.message).toBe(`คำสั่งซื้อ ${order?.orderNo} ${order?.productName} พร้อมให้รับที่สาขาแล้ว`);
  });

  it('deletes one message by its creation time and marks the others read', async () => {
    const sessionId = await kit.signIn();
    const api = kit.api();
    const [first, second] = (await api.getNotification(sessionId, answered)).data ?? [];
    // The creation time identifies the message, which is why `InboxStore.deliver` raises a new one
    // until no other in the inbox shares it.
    expect(await api.deleteNotification(sessionId, first!.createTime!)).toBe(true);
    expect(await api.updateNotification(sessionId)).toBe(true);
    const inbox = (await api.getNotification(sessionId, answered)).data ?? [];
    // The former second message has to move up to the front. This also rules out an empty inbox,
    // on which the `every` check below would pass by itself.
    expect(inbox[0]?.createTime).toBe(second?.createTime);
    expect(inbox.every((notice) => notice?.isRead)).toBe(true);
  });

  it('puts the code of a redeemed reward in the inbox', async () => {
    const sessionId = await kit.signIn();
    await kit.api().updateRedeemReward(sessionId, 'RW-CODE-100', null, answered);
    // `InboxStore.deliver` puts new messages at the front, so the code is expected in entry 0,
    // still unread. Its text must be "PVC", four digits and then "100"; "PVC1234100" would match.
    expect((await kit.api().getNotification(sessionId, answered)).data?.[0]).toMatchObject({
      isRead: false,
      pageName: 'parvo_club_points',
      messageCode: expect.stringMatching(/^PVC\d{4}100$/),
    });
  });
});

/** The picture addresses in seeded data: the values under picture keys, and paths or links of picture files. */
function pictureAddressesIn(data: unknown, key = ''): string[] {
  // Strings are the leaves of the walk. `key` is the name of the nearest property above the string
  // and decides whether it counts as a picture even without a file extension.
  if (typeof data === 'string') {
    const isPictureKey = /(image|picture|avatar|photo)(_?url|_?path)?$/i.test(key) && !/name$/i.test(key);
    // The extension may be followed by a query, so a versioned picture link still counts.
    const isPictureFile = /\/[^/]*\.(svg|png|jpe?g|webp)(\?|$)/i.test(data);
    // A storage key ("installment/…/card.jpg") names a file but is no address.
    const isAddress = data.startsWith('/') || /^https?:\/\//.test(data);
    // A string must look like an address and also be a picture by its key or by its extension.
    // "/a/b.png" under `link` is kept, "/a/b" under `imageUrl` is kept, and "/a/b" under `link` is
    // not.
    return isAddress && (isPictureKey || isPictureFile) ? [data] : [];
  }
  // Items inherit the key of their list, so plain strings in an array under `photo` are judged as
  // photos.
  if (Array.isArray(data)) return data.flatMap((item) => pictureAddressesIn(item, key));
  // Maps need their own step because `Object.entries` finds no entries in them. Their keys are
  // ignored, and the values are judged by the key the map itself was found under.
  if (data instanceof Map) return pictureAddressesIn([...data.values()], key);
  // `typeof null` is also "object", so null is excluded before its entries are read. The walk
  // keeps no record of what it has visited, so the data must not refer back to itself.
  if (typeof data === 'object' && data !== null) {
    return Object.entries(data).flatMap(([name, value]) => pictureAddressesIn(value, name));
  }
  // Numbers, booleans, null and undefined hold no address and end the walk with an empty list,
  // which `flatMap` absorbs.
  return [];
}
