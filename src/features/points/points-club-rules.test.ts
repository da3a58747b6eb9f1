/*
 * Pins the pure rules behind the points page with tables of inputs and expected results: which
 * rewards can be redeemed, which header picture and banner appear, how card and address lines are
 * put together, and which alert follows a redemption. The rules take plain records and labels and
 * return values, so nothing is rendered or mocked here. Rows tend to change one input from a
 * baseline that would pass, so a failing row points at a single condition. Several rows instead
 * combine conditions to fix the order in which the rules test them. Expected texts are compared
 * exactly, including double and trailing blanks.
 */
import { describe, expect, it } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import {
  addressLine,
  clubColours,
  detailPopupMaxHeight,
  formatRewardDate,
  getBGInstallmentStatus,
  headerPicture,
  isRedeemDisabled,
  isRedeemSuccess,
  pointsExpiryLine,
  recipientLine,
  redeemAlertWords,
  rewardSecondText,
  statusBanner,
} from './points-club-rules';

describe('availability of a reward', () => {
  // Builds both arguments of the availability rule from a baseline that is just redeemable: goods
  // costing 1,250 against a balance of 1,250, code "001", no blacklisting, application "AP". A row
  // names only what it changes, so a change to these defaults shifts the meaning of every row that
  // leaves them out.
  const facts = (
    over: {
      /**
       * Null differs from left out here and for the points and overdue code: null reaches the rule
       * as it is, while leaving the key out gives the baseline value.
       */
      type?: string | null;
      /**
       * A null cost cannot be expressed through this builder, because the fallback turns it into
       * "1,250".
       */
      cost?: string | null;
      points?: string | null;
      overdue?: string | null;
      blacklisted?: boolean | null;
      application?: string;
    } = {},
  ) => ({
    reward: {
      rewardType: over.type === undefined ? 'product' : over.type,
      totalPointExchangeLabel: over.cost ?? '1,250',
    },
    facts: {
      personal: {
        statusOverDue: over.overdue === undefined ? '001' : over.overdue,
        flagIsBlackList: over.blacklisted ?? false,
        crmTotalPointRemainLabel: over.points === undefined ? '1,250' : over.points,
      },
      applicationStatus: over.application ?? 'AP',
    },
  });

  // Rows meant to fail on one condition keep the others favourable: the pending applications come
  // with 99,999 points, so only the status can switch the reward off. The voucher row is
  // blacklisted and at "005" yet stays open, which holds only while the kind is tested first. For
  // the comparison, "1,251" reads as 1251 and 1250 < 1251 disables, while "1,250.50" becomes
  // "1250.50", is no whole number, reads as null and disables too.
  it.each([
    { case: 'goods costing the whole balance', over: {}, isDisabled: false },
    { case: 'goods one point over the balance', over: { cost: '1,251' }, isDisabled: true },
    { case: 'a code within the balance', over: { type: 'code', cost: '300' }, isDisabled: false },
    { case: 'labels with blanks around them', over: { points: ' 1,250 ', cost: ' 1,250' }, isDisabled: false },
    { case: 'goods for a blacklisted shopper', over: { blacklisted: true, cost: '10' }, isDisabled: true },
    { case: 'a code for a blacklisted shopper', over: { type: 'code', blacklisted: true }, isDisabled: true },
    { case: 'goods while the whole balance is due', over: { overdue: '005', points: '99,999' }, isDisabled: true },
    { case: 'a code while the whole balance is due', over: { type: 'code', overdue: '005' }, isDisabled: true },
    { case: 'goods while payments are overdue', over: { overdue: '002' }, isDisabled: false },
    { case: 'extra credit with an approved line', over: { type: 'installment' }, isDisabled: false },
    ...['', 'WA', 'CN', 'RJ', 'WAR', 'PA', 'RV'].map((application) => ({
      case: `extra credit while the application is "${application}"`,
      over: { type: 'installment', application, points: '99,999' },
      isDisabled: true,
    })),
    { case: 'goods while the application is "WA"', over: { application: 'WA' }, isDisabled: false },
    {
      case: 'extra credit for a blacklisted shopper',
      over: { type: 'installment', blacklisted: true },
      isDisabled: true,
    },
    { case: 'extra credit over the balance', over: { type: 'installment', cost: '5,000' }, isDisabled: true },
    { case: 'another kind of reward', over: { type: 'voucher', blacklisted: true, overdue: '005' }, isDisabled: false },
    { case: 'a reward without a kind', over: { type: null, cost: '99,999' }, isDisabled: false },
    { case: 'an empty balance label', over: { points: '' }, isDisabled: true },
    { case: 'no balance label', over: { points: null }, isDisabled: true },
    { case: 'a cost that is no whole number', over: { cost: '1,250.50' }, isDisabled: true },
    { case: 'a cost in words', over: { cost: 'ฟรี' }, isDisabled: true },
  ])('$case: disabled $isDisabled', ({ over, isDisabled }) => {
    // The result is renamed because a constant called facts in this scope would shadow the builder
    // and make this very call fail.
    const { reward, facts: given } = facts(over);
    expect(isRedeemDisabled(reward, given)).toBe(isDisabled);
  });
});

describe('header picture and status banner', () => {
  it.each([
    { code: '001', picture: 'parvo_club_pink_bg' },
    { code: '002', picture: 'parvo_club_grey_bg' },
    { code: '003', picture: 'parvo_club_red_bg' },
    { code: '004', picture: 'parvo_club_yellow_bg' },
    { code: '005', picture: 'parvo_club_black_bg' },
    { code: '', picture: 'parvo_club_green_bg' },
    { code: '006', picture: 'parvo_club_green_bg' },
  ])('code "$code" has the picture $picture', ({ code, picture }) => {
    // The empty code and the unlisted "006" both end in the default branch, which is also how the
    // header rule obtains its green picture.
    expect(getBGInstallmentStatus(code)).toBe(picture);
  });

  // The rows fix the precedence: unknown code, then pending application, then blacklisting, then
  // the code itself. The shopper under review is blacklisted and has "002", yet gets green;
  // testing the blacklist earlier would give black.
  it.each([
    { case: 'the overdue code unknown', overdue: null, blacklisted: false, application: 'AP', picture: null },
    { case: 'an approved line', overdue: '003', blacklisted: false, application: 'AP', picture: 'parvo_club_red_bg' },
    {
      case: 'a blacklisted shopper',
      overdue: '001',
      blacklisted: true,
      application: 'AP',
      picture: 'parvo_club_black_bg',
    },
    {
      case: 'an application under review',
      overdue: '002',
      blacklisted: true,
      application: 'WA',
      picture: 'parvo_club_green_bg',
    },
    { case: 'no application', overdue: '001', blacklisted: false, application: '', picture: 'parvo_club_green_bg' },
    { case: 'an empty code', overdue: '', blacklisted: false, application: 'AP', picture: 'parvo_club_green_bg' },
  ])('$case → $picture', ({ overdue, blacklisted, application, picture }) => {
    expect(headerPicture({ statusOverDue: overdue, flagIsBlackList: blacklisted }, application)).toBe(picture);
  });

  // A null code is not the same as an empty one: null still yields a pill, with no text and in
  // pink, whereas an empty code hides the banner.
  it.each([
    { overdue: '001', text: 'Excellent ', colour: clubColours.pink, hasStar: true },
    { overdue: '002', text: 'โปรดชำระค่างวด', colour: clubColours.red, hasStar: false },
    { overdue: '003', text: 'โปรดชำระเพื่อคงสิทธิซื้อผ่อน', colour: clubColours.red, hasStar: false },
    { overdue: '004', text: 'โปรดชำระเพื่อคงสิทธิซื้อผ่อน', colour: clubColours.red, hasStar: false },
    { overdue: '005', text: 'โปรดชำระยอดคงค้างทั้งหมด', colour: clubColours.black, hasStar: false },
    { overdue: '009', text: '', colour: clubColours.pink, hasStar: false },
    { overdue: null, text: '', colour: clubColours.pink, hasStar: false },
  ])('an approved line with code $overdue shows "$text"', ({ overdue, ...banner }) => {
    // The rest pattern gathers every column except the code into the expected banner, so a column
    // added to the table would become part of the comparison.
    expect(statusBanner({ statusOverDue: overdue }, 'AP')).toEqual(banner);
  });

  // The application rows use "001", which with an approved line would show the starred banner, so
  // the null can come only from the status.
  it.each([
    { case: 'code present and empty', overdue: '', application: 'AP' },
    ...['', 'WA', 'CN', 'RJ', 'WAR', 'PA', 'RV'].map((application) => ({
      case: `application "${application}"`,
      overdue: '001',
      application,
    })),
  ])('no banner with $case', ({ overdue, application }) => {
    expect(statusBanner({ statusOverDue: overdue }, application)).toBeNull();
  });

  // Pending is a closed list of statuses: one outside it, such as "XX", is handled like an
  // approved line.
  it('shows an empty pink pill for an unlisted application status without an overdue code', () => {
    expect(statusBanner({ statusOverDue: null }, 'XX')).toEqual({ text: '', colour: clubColours.pink, hasStar: false });
  });
});

describe('texts of the card and the grid', () => {
  const labels = defaultApplicationDataLabel();
  // Nulling these two labels forces the built-in texts, whose own blanks add to those of the join.
  // That is why this row expects two blanks after "40" where the default labels give one after
  // "200".
  const absent = { ...labels, lbl00952CRMScoreLabel: null, lbl00921ParvoClubCardPointExpired: null };

  // Only the exact string "0" hides the line. An absent count is shown as 0, and with the time
  // absent as well the line ends in two blanks.
  it.each([
    { case: 'expiring points', expire: '200', time: '31 ธ.ค. 2568', labels, line: '200 คะแนน  หมดอายุ  31 ธ.ค. 2568' },
    { case: 'exactly "0"', expire: '0', time: '31 ธ.ค. 2568', labels, line: null },
    { case: 'an absent count', expire: null, time: null, labels, line: '0 คะแนน  หมดอายุ  ' },
    {
      case: 'absent labels',
      expire: '40',
      time: '30 มิ.ย. 2569',
      labels: absent,
      line: '40  คะแนน  หมดอายุ  30 มิ.ย. 2569',
    },
  ])('the expiry line with $case', ({ expire, time, labels: given, line }) => {
    expect(pointsExpiryLine({ crmTotalPointExpireLabel: expire, crmPointExpireTimeLabel: time }, given)).toBe(line);
  });

  // A remark of blanks alone counts as no remark, so the detail takes its place.
  it.each([
    { remark: 'ใช้ได้ 1 ครั้ง', detail: 'โค้ดส่วนลด', text: '(ใช้ได้ 1 ครั้ง)  >' },
    { remark: '  ', detail: 'โค้ดส่วนลด', text: 'โค้ดส่วนลด' },
    { remark: null, detail: null, text: '' },
  ])('the second line of remark "$remark" is "$text"', ({ remark, detail, text }) => {
    expect(rewardSecondText({ rewardRemark: remark, rewardDetail: detail })).toBe(text);
  });

  it('writes an end date as day/month/year of the phone', () => {
    // The date is built and read in local time, so the expectation holds in any time zone. Month 0
    // is January, which checks the added one, and both day and month need padding to two digits.
    expect(formatRewardDate(new Date(2026, 0, 5, 23, 59).getTime())).toBe('05/01/2026');
  });

  it.each([
    { length: 150, height: 500 },
    { length: 151, height: 600 },
  ])('a detail of $length characters lets the detail popup grow to $height', ({ length, height }) => {
    // The repeated letter is a single UTF-16 unit, so the string's length equals the count. 150 is
    // the last length with the lower limit.
    expect(detailPopupMaxHeight('ก'.repeat(length))).toBe(height);
  });
});

describe('the delivery address of goods', () => {
  it('joins what is there with single blanks and leaves out what is not', () => {
    // Two parts are null and the province has outer blanks, so a plain join would leave gaps or
    // doubled blanks.
    const address = {
      firstName: 'อรอุมา',
      lastName: null,
      address: '57/9 ซอยลาดพร้าว 71',
      subDistrict: 'แขวงเสนานิคม',
      district: null,
      province: ' กรุงเทพมหานคร ',
      zipcode: '10900',
    };
    expect(recipientLine(address)).toBe('อรอุมา');
    expect(addressLine(address)).toBe('57/9 ซอยลาดพร้าว 71 แขวงเสนานิคม กรุงเทพมหานคร 10900');
  });
});

describe('the outcome of a redemption', () => {
  const labels = defaultApplicationDataLabel();

  it.each([
    { case: 'status 200 and an empty code', answer: { statusCode: 200, errorCode: '' }, isSuccess: true },
    { case: 'status 200 without a code', answer: { statusCode: 200, errorCode: null }, isSuccess: false },
    {
      case: 'status 200 with a code',
      answer: { statusCode: 200, errorCode: 'CRM_REDEEM_GIFT_ERR006' },
      isSuccess: false,
    },
    { case: 'another status and an empty code', answer: { statusCode: 400, errorCode: '' }, isSuccess: false },
    { case: 'an empty answer', answer: { statusCode: null, errorCode: null }, isSuccess: false },
  ])('$case: success $isSuccess', ({ answer, isSuccess }) => {
    // The error text is filled in only to complete the record; the check reads just the status and
    // the code.
    expect(isRedeemSuccess({ ...answer, errorText: null })).toBe(isSuccess);
  });

  // An unlisted, empty or null code falls through to the general alert. Titles made of two labels
  // carry a line break, which belongs to the expected text.
  it.each([
    { code: 'CRM_REDEEM_GIFT_ERR001', title: 'ไม่พบของรางวัลนี้ในระบบ' },
    { code: 'CRM_REDEEM_GIFT_ERR002', title: 'Point ของคุณไม่เพียงพอ\nให้แลกของรางวัล' },
    { code: 'CRM_REDEEM_GIFT_ERR003', title: 'ของรางวัลนี้หมดอายุ\nหรือยังไม่พร้อมให้แลก' },
    { code: 'CRM_REDEEM_GIFT_ERR004', title: 'โค้ดพิเศษถูกแลกครบหมดแล้ว' },
    { code: 'CRM_REDEEM_GIFT_ERR005', title: 'สิทธิซื้อผ่อนของคุณเกินวงเงินแล้ว' },
    { code: 'CRM_REDEEM_GIFT_ERR006', title: 'ของรางวัลไม่เพียงพอในสต็อก' },
    { code: 'CRM_REDEEM_GIFT_ERR007', title: 'ไม่สามารถตรวจสอบ\nสิทธิซื้อผ่อนของคุณได้' },
    { code: 'CRM_REDEEM_ADDRESS_REQUIRED', title: 'ข้อมูลไม่ถูกต้อง' },
    { code: '', title: 'ข้อมูลไม่ถูกต้อง' },
    { code: null, title: 'ข้อมูลไม่ถูกต้อง' },
  ])('"$code" is told as "$title"', ({ code, title }) => {
    expect(redeemAlertWords(code, labels)).toEqual({ title, text: 'กรุณาลองอีกครั้ง' });
  });

  it('falls back to the built-in texts where the labels are absent', () => {
    // One title half is null and the other has a text unlike its built-in one, which shows that
    // each half falls back separately.
    const absent = {
      ...labels,
      lbl00973CRMErrTitlePointsNotEnough: null,
      lbl00974CRMErrTitlePointsNotEnough2: 'ให้แลก',
      lbl00975CRMErrDescPointsNotEnough: null,
    };
    expect(redeemAlertWords('CRM_REDEEM_GIFT_ERR002', absent)).toEqual({
      title: 'Point ของคุณไม่เพียงพอ\nให้แลก',
      text: 'กรุณาลองอีกครั้ง',
    });
  });
});
