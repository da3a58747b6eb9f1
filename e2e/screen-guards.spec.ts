import { expect, test } from './fixtures';
import { checkScreen } from './screen-guards';

// The guards on small pages that each hold one fault a shopper would see, and on one that holds none.

const page390 = (
  body: string,
) => `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>หน้า</title>
<style>body { margin: 0; font: 16px/1.5 sans-serif; background: #fff; color: #111 }</style></head>
<body><main>${body}</main></body></html>`;

const rulesOf = async (findings: { rule: string; element: string }[]) => findings.map((f) => f.rule);

test.describe('the screen guards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a sound page gives no finding', async ({ page }) => {
    await page.setContent(
      page390(`<h1>เข้าสู่ระบบ</h1>
        <label>เบอร์โทรศัพท์ <input style="border: 1px solid #888"></label>
        <button>ยืนยัน</button>`),
    );
    expect((await checkScreen(page)).findings).toEqual([]);
  });

  for (const { fault, body, rule } of [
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
  ]) {
    test(`finds ${fault}`, async ({ page }) => {
      await page.setContent(page390(body));
      expect(await rulesOf((await checkScreen(page)).findings)).toContain(rule);
    });
  }

  test('text at 2:1 or more that axe finds low is listed, not failed', async ({ page }) => {
    await page.setContent(page390('<p style="color: #999">ส่งฟรี</p>'));
    const report = await checkScreen(page);
    expect(report.findings).toEqual([]);
    expect(report.contrastNotes).toHaveLength(1);
  });
});
