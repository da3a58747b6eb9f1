/*
 * Playwright tests that load small inline HTML pages and check what checkScreen and
 * checkShownOnTop report for them. Builder functions return body fragments, page390 wraps a
 * fragment in a full document, and page.setContent puts it in the browser before the guard is
 * called. Most tests come from tables of cases. Pages without a fault must give an empty findings
 * list, so a false alarm from any rule fails them, while a page in the table of faults must give
 * at least the rule named beside it. The sizes in the fragments are chosen against the 390 by 844
 * viewport and the thresholds in screen-guards, so changing either can turn a case into a
 * different one.
 */
import { expect, test } from './fixtures';
import { checkScreen, checkShownOnTop } from './screen-guards';

// The guards on small pages that each hold one fault a shopper would see, and on pages that hold none.

const page390 = (
  body: string,
) => `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>หน้า</title>
<style>body { margin: 0; font: 16px/1.5 sans-serif; background: #fff; color: #111 }</style></head>
<body><main>${body}</main></body></html>`;

/**
 * Being async, this returns a promise, so the caller has to await it before matching on the array.
 * Order and duplicates are kept: two findings of one rule give that rule twice.
 */
const rulesOf = async (findings: { rule: string; element: string }[]) => findings.map((f) => f.rule);

/** A black arrow, as the app bars draw their back control. */
const arrow =
  '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor"/></svg>';
/** An app bar over a picture of `picture`, its back button drawn as `button` says. */
const barOverPicture = (picture: string, button: string) =>
  `<div style="position: relative; height: 390px; background: ${picture}">
    <header style="position: absolute; top: 0; left: 0; right: 0; height: 56px; display: flex; align-items: center">
      <button aria-label="ย้อนกลับ" style="width: 48px; height: 48px; border: none; display: flex; align-items: center; justify-content: center; ${button}">${arrow}</button>
      <h1 style="margin: 0; font-size: 18px; color: #fff; opacity: 0">สินค้า</h1>
    </header></div>`;

/** A related product's name, clamped to two lines in a box `height` tall. */
const clampedName = (height: string) =>
  `<button style="display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; width: 150px; height: ${height}; padding: 0; border: 0; background: none; font-size: 14px; line-height: 1.5; text-align: left">Samsung Galaxy A55 5G 8/128GB สีกรมท่า พร้อมประกันศูนย์</button>`;

/** A screen of the phone's height whose content is taller; `overflow` says whether a finger can scroll it. */
const tallScreen = (overflow: string, after = '') =>
  `<div style="height: 100vh; overflow: ${overflow}"><h1>สรุปข้อมูล</h1><div style="height: 1400px"></div><button>ยืนยัน</button></div>${after}`;

/** Rows of text, as a list of a help page holds them. */
const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, row) => `<p style="margin: 0; padding: 16px 20px">${row + 1}. วิธีการชำระเงินผ่านแอป</p>`,
  ).join('');

/**
 * A bottom sheet whose panel takes no touch (as a drawer library's panel does): its content scrolls inside the
 * panel, or (`isPanelScrolled`) the panel itself scrolls, which a finger cannot pan.
 */
const sheet = (isPanelScrolled: boolean) => {
  // Both variants hold the same content, so only the place of the scrolling differs. A row is at
  // least 56 px tall (16 + 24 + 16), so thirty take 1680 px or more, well past the panel's limit
  // of 90% of 844 px, about 760 px. Without that surplus neither variant would scroll and the
  // finger would have nothing to test.
  const content = `<h2 style="margin: 0">เลือกแผนการผ่อน</h2>${rows(30)}<button style="width: 100%; height: 48px">ยืนยัน</button>`;
  // touch-action is not inherited, but a browser applies the value of the box that scrolls. With
  // the inner box scrolling, its own value is the default and a swipe pans it, though the panel
  // around it says none. With the panel scrolling, its none applies: the wheel still moves it and
  // a swipe does not. The inner box needs its overflow for a second reason: it lets this flex item
  // shrink below its content's height and so stay within the panel's max-height.
  return `<div role="dialog" aria-label="แผนการผ่อน" style="position: fixed; left: 0; right: 0; bottom: 0; max-height: 90%; display: flex; flex-direction: column; background: #fff; touch-action: none; ${isPanelScrolled ? 'overflow: auto; padding: 20px 16px' : ''}">
    ${isPanelScrolled ? content : `<div style="overflow-y: auto; padding: 20px 16px">${content}</div>`}</div>`;
};

/** A page under an app bar that sticks to the top of its scroll box, with a fill or none (`background`). */
const stickyBarOverRows = (background: string) =>
  `<div style="height: 100vh; overflow-y: auto"><header style="position: sticky; top: 0; height: 56px; background: ${background}"><h1 style="margin: 0; font-size: 20px; line-height: 56px; text-align: center">ศูนย์ช่วยเหลือ</h1></header>${rows(40)}<button>ติดต่อเรา</button></div>`;

/**
 * A Thai line of a tight line height, whose line box reaches 4 px or more past its line (the font's room for the
 * marks above and below), first in a box that scrolls: at its top, or at its foot where the box stacks its column
 * upwards (`flex-direction: column-reverse`, as a list that shows its newest row at the foot). `style` is the box's.
 */
const tightLineInScrollBox = (style: string) =>
  `<div tabindex="0" style="height: 50vh; overflow-y: auto; ${style}"><p style="margin: 0; font-size: 20px; line-height: 14px">กรอกข้อมูลครบถ้วน รับสิทธิซื้อผ่อนเพิ่ม</p>${rows(20)}</div>`;

/** The same tight line in a box one line tall that clips and does not scroll, `margin` its clip margin. */
const tightLineInClip = (margin: string) =>
  `<h1>ประเภทผู้เสียภาษี</h1><div style="overflow: clip; overflow-clip-margin: ${margin}"><p style="margin: 0; font-size: 20px; line-height: 14px">บุคคลธรรมดา</p></div>`;

/** The bottom navigation: at the foot of the screen, or (`top`) under content shorter than the screen. */
const bottomNavigation = (placement: string) =>
  `<nav aria-label="เมนูหลัก" style="${placement}; left: 0; right: 0; height: 64px; display: flex; background: #fff; border-top: 1px solid #888"><button style="flex: 1">หน้าหลัก</button><button style="flex: 1">โปรไฟล์</button></nav>`;

test.describe('the screen guards', () => {
  // The guards compare against innerWidth and innerHeight, and the fragments use vh units, so the
  // cases hold at this size. For example, 100vh is 844 px, which the 1400 px spacer of tallScreen
  // overflows, and a bar counts for textUnderBars up to a third of the height, about 281 px.
  test.use({ viewport: { width: 390, height: 844 } });

  // Several cases are the near miss of a faulty one further down. A clamped name has lines of 14 ×
  // 1.5 = 21 px, so 42 px holds two whole lines, while the faulty 35 px ends inside the second.
  // The tight Thai line sits in a 14 px box: with an 8 px clip margin it has 14 + 2 × 8 = 30 px,
  // above the 1.3 × 20 − 0.5 = 25.5 px that thai-clipped asks for. The key `page` is renamed to
  // `name` because the test callback takes Playwright's own `page`.
  for (const { page: name, body } of [
    {
      page: 'a sign-in form',
      body: `<h1>เข้าสู่ระบบ</h1>
        <label>เบอร์โทรศัพท์ <input style="border: 1px solid #888"></label>
        <button>ยืนยัน</button>`,
    },
    { page: 'a long screen that a finger scrolls to its last button', body: tallScreen('auto') },
    { page: 'a name clamped to two whole lines', body: clampedName('42px') },
    { page: 'a bottom navigation at the foot of the screen', body: bottomNavigation('position: fixed; bottom: 0') },
    { page: 'a dark arrow over a light picture', body: barOverPicture('#f3f4f6', 'background: none; color: #111') },
    {
      page: 'an arrow on a backing over a dark video',
      body: barOverPicture('#000', 'background: #fff; color: #111; border-radius: 50%'),
    },
    { page: 'a light arrow over a dark video', body: barOverPicture('#000', 'background: none; color: #fff') },
    { page: 'a sheet whose content scrolls inside its panel, which takes no touch', body: sheet(false) },
    { page: 'rows that pass under a sticky bar with a fill', body: stickyBarOverRows('#fff') },
    {
      page: 'a Thai line with room above it at the top of a box that scrolls',
      body: tightLineInScrollBox('padding-top: 8px'),
    },
    { page: 'a Thai line that its box holds in the clip margin', body: tightLineInClip('8px') },
    {
      // Each line's box reaches a pixel past its line, so the third line's meets the clamped box's foot.
      page: 'a name clamped to two lines of a tight line height',
      body: '<button style="display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; width: 150px; padding: 0; border: 0; background: none; font-size: 14px; line-height: 1; text-align: left">Samsung Galaxy A55 5G 8/128GB Navy with a warranty</button>',
    },
  ]) {
    test(`${name} gives no finding`, async ({ page }) => {
      await page.setContent(page390(body));
      // Comparing the whole list makes a failure print each finding with its element and detail.
      // Axe violations below serious impact are dropped by checkScreen (colour contrast has its
      // own limit), so these fragments need not be complete pages. Contrast notes are not looked
      // at here.
      expect((await checkScreen(page)).findings).toEqual([]);
    });
  }

  test('a feed longer than the flicks, in a box that clips, gives no finding: a finger scrolls on to its rows', async ({
    page,
  }) => {
    // The feed is 100 × 400 = 40,000 px tall, so it scrolls 39,156 px in an 844 px box. One wheel
    // flick moves 0.9 × 844, about 760 px, and the 40 flicks allowed reach about 30,400 px. The
    // feed must stay longer than that, or the box comes to rest and the case no longer covers a
    // box left before its end.
    const feed = Array.from(
      { length: 100 },
      (_, row) => `<div style="height: 400px"><button>สินค้า ${row + 1}</button></div>`,
    ).join('');
    // The section clips at the same foot as the scroll box inside it, so a later row's button lies
    // below both. reachAtTheEnd walks outwards from the button and meets the scroll box first; as
    // that one still has room to scroll, the walk stops before the section can be reported.
    await page.setContent(
      page390(
        `<section style="height: 100vh; overflow: hidden"><div style="height: 100%; overflow-y: auto">${feed}</div></section>`,
      ),
    );
    expect((await checkScreen(page)).findings).toEqual([]);
  });

  test('a page with a panel fixed over its foot gives no finding: a finger swipes it above the panel', async ({
    page,
  }) => {
    // The panel sits inside the scroll box but is fixed to the screen, so a finger on it does not
    // scroll the box. It covers 624 to 844 px, so the trial spots at 85% of the height (717 px)
    // are refused and the swipe starts at 70%, about 591 px. The 240 px bottom padding is 20 px
    // more than the panel's height, which lets the last button come clear of it at the end.
    await page.setContent(
      page390(`<div style="height: 100vh; overflow-y: auto; padding-bottom: 240px; box-sizing: border-box">
        <h1>ชำระเงินสำเร็จ</h1><div style="height: 1400px"></div><button>ออเดอร์ของฉัน</button>
        <section style="position: fixed; bottom: 0; left: 0; right: 0; height: 220px; background: #2563eb; color: #fff">คุณได้รับสิทธิพิเศษ</section></div>`),
    );
    // The blank-scroll rule is exercised too: it lifts the foot it measures from 844 to 624 px,
    // the panel's top. The button then ends about 20 px above that foot, well within the 240 px
    // padding.
    expect((await checkScreen(page)).findings).toEqual([]);
  });

  test('an app bar scrolled away with its page gives no finding', async ({ page }) => {
    await page.setContent(
      page390(
        `<div data-testid="scroller" style="height: 100vh; overflow-y: auto"><header style="height: 56px"><h1>สรุปข้อมูล</h1></header>
          <div style="height: 1400px"></div><button>ยืนยัน</button></div>`,
      ),
    );
    // This has to happen before checkScreen, which takes the page as it stands. The title is now
    // several hundred pixels above the screen, and the bar-placement rule adds the scroller's 600
    // px back before judging it.
    await page.getByTestId('scroller').evaluate((scroller) => scroller.scrollTo(0, 600));
    expect((await checkScreen(page)).findings).toEqual([]);
  });

  // `detail` is given where the rule alone would not tell which check fired: `reachable` is
  // reported by several. In the blank-scroll case the content is 56 + 220 + 844 = 1120 px tall, so
  // the box scrolls 276 px. Three rows fill 168 px of the 844 px panel and leave 676 px blank; the
  // smaller figure, 276 px, is what counts as scrolled into blank, far over the 4 px allowed.
  for (const { fault, body, rule, detail = '' } of [
    {
      fault: 'a sheet whose panel scrolls itself and takes no touch (the wheel scrolls it, a finger cannot)',
      body: sheet(true),
      rule: 'reachable',
      detail: 'swipes of a finger',
    },
    {
      fault: 'a page scrolling into blank space below its last row',
      body: `<div style="height: 100vh; overflow-y: auto; background: #eef"><header style="height: 56px"><h1 style="margin: 0">ศูนย์ช่วยเหลือ</h1></header>
        <div style="height: 220px"></div><div style="min-height: 100vh; background: #fff">${rows(3)}</div></div>`,
      rule: 'blank-scroll',
    },
    {
      fault: 'rows that pass under a sticky bar without a fill',
      body: stickyBarOverRows('transparent'),
      rule: 'text-under-bar',
    },
    {
      fault: 'six boxes in a row wider than the screen',
      body: `<div style="height: 900px; overflow: auto"><div style="display: flex; width: 1360px">${'<input aria-label="PIN" style="width: 220px; border: 1px solid #888">'.repeat(6)}</div></div>`,
      rule: 'overflow',
    },
    {
      fault: 'a white box on a white page',
      body: '<input aria-label="เบอร์" style="border: none; background: #fff">',
      rule: 'input-visible',
    },
    {
      fault: 'Thai marks cut off by a box of one line height',
      body: '<p style="line-height: 1; overflow: hidden; white-space: nowrap">ผู้ใช้งานที่ลงทะเบียนแล้ว</p>',
      rule: 'thai-clipped',
    },
    {
      fault: 'a fixed bar over a button',
      body: '<button style="position: fixed; bottom: 10px; left: 10px">ยืนยัน</button><nav style="position: fixed; bottom: 0; left: 0; right: 0; height: 80px; background: #eee">แถบ</nav>',
      rule: 'control-in-view',
    },
    {
      fault: 'debug text',
      body: '<p>orderDetail: undefined</p>',
      rule: 'placeholder-text',
    },
    {
      fault: 'a button without a name',
      body: '<button><img src="data:," alt=""></button>',
      rule: 'axe:button-name',
    },
    {
      fault: 'text under 2:1 against its background',
      body: '<p style="color: #ddd">ส่งฟรี</p>',
      rule: 'axe:color-contrast',
    },
    {
      fault: 'a layer that takes no taps painted over a pop-up',
      body: `<div role="dialog" aria-modal="true" aria-label="แจ้งเตือน" style="position: fixed; top: 300px; left: 40px; width: 300px; background: #fff">
          <button style="width: 200px; height: 48px; background: #2563eb; color: #fff">ตกลง</button></div>
        <div style="position: fixed; inset: 0; background: rgb(0 0 0 / 80%); pointer-events: none"></div>`,
      rule: 'control-in-view',
    },
    {
      fault: 'a screen taller than the phone in a box that clips and does not scroll',
      body: tallScreen('hidden'),
      rule: 'reachable',
    },
    {
      fault: 'a last button that stays under a fixed bar when the screen is scrolled to its end',
      body: tallScreen(
        'auto',
        '<div style="position: fixed; bottom: 0; left: 0; right: 0; height: 120px; background: #eee"></div>',
      ),
      rule: 'reachable',
    },
    {
      fault: 'a name whose second line is cut across by its clamped box',
      body: clampedName('35px'),
      rule: 'line-cut',
    },
    {
      fault: 'a bottom navigation that ends above the foot of the screen',
      body: `<div style="height: 300px">รายการ</div>${bottomNavigation('position: relative')}`,
      rule: 'bar-placement',
    },
    {
      fault: "an app bar's title pushed above the screen",
      body: '<header style="height: 56px"><h1 style="margin: -40px 0 0; font-size: 20px">สินค้าที่ผ่อนอยู่</h1></header>',
      rule: 'bar-placement',
    },
    {
      fault: 'a black arrow over a black video',
      body: barOverPicture('#000', 'background: none; color: #000'),
      rule: 'icon-visible',
    },
  ]) {
    test(`finds ${fault}`, async ({ page }) => {
      await page.setContent(page390(body));
      const { findings } = await checkScreen(page);
      // Containment, not equality, because one fault can break more than one rule.
      expect(await rulesOf(findings)).toContain(rule);
      // Filtering by rule first ties the detail to a finding of that rule. When a case gives no
      // detail, the empty string is contained in any text, so this adds nothing to the check
      // above.
      expect(findings.filter((finding) => finding.rule === rule).map((finding) => finding.detail)).toContainEqual(
        expect.stringContaining(detail),
      );
    });
  }

  // The box stands scrolled away from the edge that cuts the line, as a shopper may have left it.
  for (const { fault, style, standsAt, detail } of [
    {
      fault: 'above the first line by the top of a box that scrolls',
      style: '',
      standsAt: 200,
      detail: /top \(\d+ px above\) .* scrolled to its start/,
    },
    {
      fault: 'below a line by the foot of a box that stacks its rows upwards',
      style: 'display: flex; flex-direction: column-reverse',
      standsAt: -200,
      detail: /foot \(\d+ px below\) .* scrolled to its end/,
    },
  ]) {
    // The box is 422 px tall and holds 14 + 20 × 56 = 1134 px, so 200 px from either edge leaves
    // the tight line out of sight. The guard therefore has to scroll to the start or end itself to
    // find the cut.
    test(`finds Thai marks cut off ${fault}, wherever the box stands`, async ({ page }) => {
      await page.setContent(page390(tightLineInScrollBox(style)));
      // A column-reverse box starts at its foot with scrollTop 0 and counts down to negative
      // values as it scrolls up, hence −200 for that case. The selector relies on the fragment
      // being the one div directly inside main.
      await page.locator('main > div').evaluate((box, top) => box.scrollTo({ top, behavior: 'instant' }), standsAt);
      // The patterns leave the number of pixels open, since it depends on the font the machine
      // draws Thai with, but they fix the edge and the end the box was scrolled to.
      expect((await checkScreen(page)).findings).toContainEqual({
        rule: 'thai-cut',
        element: expect.stringContaining('p "กรอกข้อมูลครบถ้วน'),
        detail: expect.stringMatching(detail),
      });
    });
  }

  test('a Thai line cut by a box that clips and does not scroll is found once, by line-cut', async ({ page }) => {
    await page.setContent(page390(tightLineInClip('0px')));
    const { findings } = await checkScreen(page);
    // The filter leaves out thai-clipped, which also applies here: 14 px is under the 25.5 px it
    // asks for. Of the other two, line-cut runs first and records the element, and the thai-cut
    // check skips recorded elements; swapping their order would change the rule reported.
    expect(findings.filter((f) => /line-cut|thai-cut/.test(f.rule)).map((f) => [f.rule, f.element])).toEqual([
      ['line-cut', 'main > div > p "บุคคลธรรมดา"'],
    ]);
  });

  test('text at 2:1 or more that axe finds low is listed, not failed', async ({ page }) => {
    // Grey #999 on white is about 2.85:1, under the 4.5:1 axe asks of text this size but over the
    // limit of 2. The #ddd of the faulty case is about 1.4:1 and becomes a finding.
    await page.setContent(page390('<p style="color: #999">ส่งฟรี</p>'));
    const report = await checkScreen(page);
    expect(report.findings).toEqual([]);
    expect(report.contrastNotes).toHaveLength(1);
  });
});

test.describe('the amount of money a screen shows', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // `hidden` is pasted straight after the attribute's closing quote, so a value needs its own
  // leading space, as in ' hidden'.
  const route = (body: string, hidden = '') => `<section data-route="/page"${hidden}>${body}</section>`;
  // Order matters: the last shown route is the top one, and a route counts as an overlay when it
  // holds a dialog, which brings the page beneath back into play. Up to 20 characters on each side
  // of the figure are kept, with Thai vowel signs and tone marks counted singly: the words before
  // "3 บาท" take 19 with the space, so they come back whole.
  for (const { screen, body, amount } of [
    { screen: 'a price', body: route('<p>ราคา ฿1,079.20</p>'), amount: 'ราคา ฿1,079.20' },
    { screen: 'a figure before the word', body: route('<p>สิทธิซื้อผ่อนเพิ่ม 3 บาท</p>'), amount: 'สิทธิซื้อผ่อนเพิ่ม 3 บาท' },
    { screen: "a field's unit alone", body: route('<label>รายได้ (บาท) <input></label>'), amount: null },
    {
      screen: 'a pop-up over a page with a price',
      body: `${route('<p>฿7,490.00</p>')}<div data-route=""><div role="dialog" aria-label="QR">ตกลง</div></div>`,
      amount: '฿7,490.00',
    },
    {
      screen: 'a page covered by the top one',
      body: `${route('<p>฿7,490.00</p>')}${route('<p>ข้อมูลส่วนตัว</p>')}`,
      amount: null,
    },
    {
      screen: 'a page hidden beneath',
      body: `${route('<p>฿7,490.00</p>', ' hidden')}${route('<p>ตั้งค่า</p>')}`,
      amount: null,
    },
  ]) {
    test(`${screen}: ${amount ?? 'none'}`, async ({ page }) => {
      await page.setContent(page390(body));
      expect((await checkScreen(page)).amountShown).toBe(amount);
    });
  }
});

test.describe("a state's proof on the top screen", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const screen = `<section data-testid="screen"><div data-testid="error-state">ไม่สามารถเชื่อมต่อเครือข่ายได้</div>
    <label>รหัสบัตรประชาชน <input data-testid="id-field" value="1100201234561"></label>
    <label>ชื่อ <input data-testid="name-field" value=""></label></section>`;
  const popUp =
    '<div role="dialog" aria-label="แจ้งเตือน" data-testid="alert" style="position: fixed; inset: 200px 40px; background: #fff">ตกลง</div>';

  // The pop-up case keeps the page beneath without `inert`, since its marker is the dialog itself.
  // The scrolled-out case puts 2000 px above the marker on an 844 px screen, so its top lies past
  // the foot. Cases that leave out isFilled pass undefined, which the guard's default turns into
  // false.
  for (const { state, body, testId, isFilled, seen } of [
    { state: 'the failed state on the page', body: screen, testId: 'error-state', seen: true },
    { state: 'a filled field', body: screen, testId: 'id-field', isFilled: true, seen: true },
    { state: 'an open pop-up', body: `${screen}${popUp}`, testId: 'alert', seen: true },
    { state: 'a state that is not in the page', body: screen, testId: 'loading-overlay', seen: false },
    { state: 'an empty field named as filled', body: screen, testId: 'name-field', isFilled: true, seen: false },
    {
      state: 'the page beneath an open pop-up',
      body: `<div inert>${screen}</div>${popUp}`,
      testId: 'error-state',
      seen: false,
    },
    {
      state: 'a row scrolled out of the screen',
      body: `<div style="height: 2000px"></div>${screen}`,
      testId: 'error-state',
      seen: false,
    },
  ]) {
    test(`${seen ? 'sees' : 'misses'} ${state}`, async ({ page }) => {
      await page.setContent(page390(body));
      // The guard reads the elements as they are now and does not wait for one to appear, so a
      // missing marker gives a finding at once and not a timeout.
      const finding = await checkShownOnTop(page.getByTestId(testId), { name: testId, isFilled });
      // The reason in `detail` is not compared, so a miss passes whichever reason the guard gives.
      if (seen) expect(finding).toBeNull();
      else expect(finding).toMatchObject({ rule: 'state-shown', element: testId });
    });
  }
});
