/*
 * Checks the cleaning of outside HTML and the guards of the box that shows it. The `sanitizeHtml`
 * tests parse the cleaned string back into DOM and query the result, so they judge what a browser
 * would build, not how the string is spelled. The `SafeHtml` tests render the component and
 * dispatch events on its content. Several of them first add elements the cleaning would have
 * removed, because the box's listeners have to hold even when the cleaning does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe-html';

/**
 * A notice that tries every way out of its box: code, navigation (a script address, an image map, an address on a
 * plain element), forms, a style sheet and blocks laid over the app by positioning, negative margins and a motion path.
 */
const hostileNotice = [
  '<p style="color: rgb(0, 0, 128); font-weight: 700">ประกาศความเป็นส่วนตัว</p>',
  '<script>window.ranInjected = true</script>',
  '<img src="x" onerror="window.ranInjected = true">',
  '<a href="javascript:window.ranInjected = true">ลิงก์อันตราย</a>',
  '<iframe src="https://phishing.example/login"></iframe>',
  '<form action="https://phishing.example/login" method="post">',
  '<input name="pin" value="1234"><textarea>ข้อความ</textarea><select><option>ตัวเลือก</option></select>',
  '<button type="submit">กดเพื่อยืนยัน</button></form>',
  '<style>body { display: none }</style>',
  '<dialog open>หน้าต่าง</dialog>',
  '<div style="position: fixed; inset: 0; z-index: 9999; background: white; padding: 8px">คลุมทั้งจอ</div>',
  '<span style="top: -40px; left: 0; transform: translateY(-100px); translate: 0 -10px; margin: 4px">เลื่อน</span>',
  '<img src="/sim-images/banner/1.svg" usemap="#m" alt="แผนที่">',
  '<map name="m"><area shape="rect" coords="0,0,300,200" href="https://phishing.example/">พื้นที่</map>',
  '<span href="https://phishing.example/" xlink:href="https://phishing.example/">ที่อยู่แฝง</span>',
  '<div style="margin-top: -1500px; margin-left: -400px; width: 2000px; height: 4000px; color: rgb(200, 0, 0)">ดึงขึ้น</div>',
  '<div style="offset-path: path(\'M 0 -1500 L 0 0\'); offset-distance: 0%; font-style: italic">ตามเส้นทาง</div>',
].join('');

/**
 * Parses the cleaned markup in a `div` that is never attached to the page. Styles can then be read
 * property by property through `element.style`, as the DOM understood them.
 */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps the text and its look, and nothing that runs, navigates, submits or lies over the app', () => {
    const box = cleaned(hostileNotice);
    expect(box.querySelector('script, iframe, form, input, textarea, select, button, style, dialog')).toBeNull();
    // The doubled backslash leaves `\:` in the selector, which makes the colon part of the
    // attribute name `xlink:href`. `[href]` may match nothing at all here: the one real link had a
    // `javascript:` address, so it stays as an `a` without any address.
    expect(box.querySelector('map, area, [usemap], [href], [xlink\\:href]')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
    expect(box.querySelector('a[href^="javascript"]')).toBeNull();
    // These include words from inside removed elements: the button's and the image map's text must
    // outlive their tags, since dropping a tag keeps its content.
    const texts = ['ประกาศความเป็นส่วนตัว', 'ลิงก์อันตราย', 'กดเพื่อยืนยัน', 'คลุมทั้งจอ', 'เลื่อน', 'พื้นที่', 'ที่อยู่แฝง'];
    for (const text of [...texts, 'ดึงขึ้น', 'ตามเส้นทาง']) expect(box).toHaveTextContent(text);
    // The picture itself stays. Only its `usemap` goes, and with it the tie to the map.
    expect(box.querySelector('img[alt="แผนที่"]')).not.toBeNull();
    // The names follow document order, so this relies on each of the five styled elements keeping
    // at least one declaration. If one of them lost its `style` attribute altogether, the later
    // names would point at the wrong elements.
    const [notice, cover, shifted, pulled, moved] = [...box.querySelectorAll<HTMLElement>('[style]')];
    expect(notice!.style.color).toBe('rgb(0, 0, 128)');
    expect(notice!.style.fontWeight).toBe('700');
    expect(cover!.style.position).toBe('');
    expect(cover!.style.inset).toBe('');
    expect(cover!.style.zIndex).toBe('');
    expect(cover!.style.padding).toBe('8px');
    expect(shifted!.style.top).toBe('');
    expect(shifted!.style.transform).toBe('');
    // The attribute's text is searched, so one check covers both the `translateY()` inside
    // `transform` and the separate `translate` property.
    expect(shifted!.getAttribute('style')).not.toContain('translate');
    // `4px` holds neither a minus nor a bracket, so the margin passes, while `top`, `left` and
    // both kinds of shift on the same element are not in the kept set.
    expect(shifted!.style.margin).toBe('4px');
    // Pulled up and over the app by its margins, wider than the screen: only its colour and height are left.
    expect(pulled!.style.marginTop).toBe('');
    expect(pulled!.style.marginLeft).toBe('');
    expect(pulled!.style.width).toBe('');
    // Height has no limit of its own, so 4000px stays. Width does: 2000px on a `div` is neither a
    // percentage nor set on a picture, so it was dropped above.
    expect(pulled!.style.height).toBe('4000px');
    expect(pulled!.style.color).toBe('rgb(200, 0, 0)');
    expect(moved!.getAttribute('style')).not.toContain('offset');
    expect(moved!.style.fontStyle).toBe('italic');
  });

  // What a description's author may still style, and what goes.
  it.each(
    [
      { style: 'color: rgb(38, 83, 175); background-color: rgb(255, 240, 0)', kept: true },
      { style: 'font-size: 18px; font-weight: 700; font-style: italic', kept: true },
      { style: 'text-decoration: underline; text-align: center', kept: true },
      { style: 'padding: 4px 8px; margin: 12px 0 8px auto', kept: true },
      { style: 'width: 100%; height: 120px', kept: true },
      { tag: 'img', style: 'width: 600px; height: 400px', kept: true },
      { tag: 'table', style: 'width: 60%', kept: true },
      { tag: 'table', style: 'width: 2000px', kept: false },
      { style: 'width: calc(100% + 400px)', kept: false },
      { style: 'margin-top: -1500px', kept: false },
      { style: 'margin-left: -400px; margin-right: -0.5em', kept: false },
      { style: 'margin-inline-start: calc(0px - 400px)', kept: false },
      { style: 'offset-path: path("M 0 -1500 L 0 0"); offset-distance: 0%', kept: false },
      { style: 'position: absolute; inset: 0; z-index: 10', kept: false },
      { style: 'background-image: url("https://tracker.example/pixel.png")', kept: false },
      { style: 'display: none; opacity: 0', kept: false },
    ].map((row) => ({ tag: 'p', ...row })),
  )('on <$tag> "$style" is kept: $kept', ({ tag, style, kept }) => {
    // The style sits in single quotes because some rows carry double quotes inside `path()` and
    // `url()`. The element is found even when its whole style is dropped, as only declarations are
    // removed and not the tag.
    const element = cleaned(`<${tag} style='${style}'></${tag}>`).querySelector<HTMLElement>(tag)!;
    // A reference element with the same style, uncleaned. Both sides go through the same parser,
    // so shorthands are split and values normalised alike, and the rows need not spell out what
    // `padding: 4px 8px` turns into.
    const declared = document.createElement(tag);
    declared.setAttribute('style', style);
    // Without this, a style the DOM cannot parse would list no properties, the loop below would
    // run zero times and the row would pass having checked nothing.
    expect(declared.style.length).toBeGreaterThan(0);
    for (const property of [...declared.style]) {
      // One flag covers the whole row, so a row must hold only kept or only dropped declarations.
      // A dropped property reads as an empty string.
      const expected = kept ? declared.style.getPropertyValue(property) : '';
      // The second argument names the property in the failure message, as one row may check
      // several.
      expect(element.style.getPropertyValue(property), property).toBe(expected);
    }
  });

  // A picture without words of its own is decoration; the words a text gives a picture stay.
  it.each([
    { html: '<img src="x">', alt: '' },
    { html: '<img src="/sim-images/banner/1.svg" alt="โปรโมชัน">', alt: 'โปรโมชัน' },
    { html: '<img src="/sim-images/banner/1.svg" alt="">', alt: '' },
  ])('$html keeps the alt text "$alt"', ({ html, alt }) => {
    // Read as an attribute, because the `alt` property is an empty string both for a missing and
    // for an empty attribute. Here a missing one gives null and fails the first row.
    expect(cleaned(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  // Compares the exact string. When every declaration may stay, `keptStyle` answers null and the
  // attribute is not rewritten; a rebuilt style could come out as longhands such as
  // `text-decoration-line`.
  it('leaves the style of other markup alone', () => {
    const plain = '<p><b>ข้อ 1</b> <span style="text-decoration: underline">ขีดเส้นใต้</span></p>';
    expect(cleaned(plain).innerHTML).toBe(plain);
  });
});

describe('SafeHtml', () => {
  it('sends web links out, ignores the others, and stops a submit that reaches it', () => {
    const onWebLinkPressed = vi.fn();
    render(
      <SafeHtml
        html={'<a href="https://www.parvo.co.th/contact">ติดต่อเรา</a> <a href="tel:021234567">โทร</a>'}
        onWebLinkPressed={onWebLinkPressed}
      />,
    );
    // The telephone link is pressed first. Comparing the full list of calls below then proves both
    // that it reported nothing and that the web link reported its address once.
    fireEvent.click(screen.getByText('โทร'));
    fireEvent.click(screen.getByText('ติดต่อเรา'));
    expect(onWebLinkPressed.mock.calls).toEqual([['https://www.parvo.co.th/contact']]);

    // A form put in after cleaning (by a later change of the page) still cannot submit.
    const form = document.createElement('form');
    // The link stands at the top level of the markup, so its parent is the box that holds the
    // listeners.
    screen.getByText('ติดต่อเรา').parentElement!.append(form);
    // It has to bubble to reach the listener on the box, and be cancelable, or `preventDefault`
    // would have no effect and `defaultPrevented` would stay false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('stops a middle click on a link or anything else that carries an address, which would open a new tab', () => {
    const onWebLinkPressed = vi.fn();
    render(
      <SafeHtml
        html={'<p><a href="https://www.parvo.co.th/contact"><b>ติดต่อเรา</b></a> ข้อความ</p>'}
        onWebLinkPressed={onWebLinkPressed}
      />,
    );
    const paragraph = screen.getByText('ข้อความ', { exact: false });
    // An area and an addressed block put in after cleaning, as a gap in the cleaning would let them in.
    const map = document.createElement('map');
    map.innerHTML = '<area shape="rect" coords="0,0,10,10" href="https://phishing.example/">';
    const addressed = document.createElement('span');
    addressed.setAttribute('href', 'https://phishing.example/');
    paragraph.append(map, addressed);
    // Button 1 is the middle one. Returns whether the box stopped the event.
    const middleClick = (target: Element) => {
      const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // One target for each way to be found: the `b` inside the link is reached by climbing to its
    // `a`, the area by its tag name, and the span only by its `href`.
    expect([screen.getByText('ติดต่อเรา'), map.querySelector('area')!, addressed].map(middleClick)).toEqual([
      true,
      true,
      true,
    ]);
    // The paragraph holds addressed elements but is not inside one. The search goes from the
    // target upwards, so its children do not count.
    expect(middleClick(paragraph)).toBe(false);
    // Not even the real web link is reported: a middle click is stopped, never turned into an
    // opening.
    expect(onWebLinkPressed).not.toHaveBeenCalled();
  });

  it('stops a tap on anything else that carries an address, and opens none of them', () => {
    const onWebLinkPressed = vi.fn();
    render(<SafeHtml html="<p>ข้อความ</p>" onWebLinkPressed={onWebLinkPressed} />);
    // Elements put in after cleaning (by a later change of the page), as a gap in the cleaning would let them in.
    const paragraph = screen.getByText('ข้อความ');
    const map = document.createElement('map');
    // `area` takes no children, so the parser puts the label beside it in the map. The area itself
    // is therefore the target below.
    map.innerHTML = '<area shape="rect" coords="0,0,10,10" href="https://phishing.example/"><span>ป้าย</span>';
    const addressed = document.createElement('span');
    addressed.setAttribute('href', 'https://phishing.example/');
    addressed.innerHTML = '<b>ตัวหนา</b>';
    paragraph.append(map, addressed);
    // The second target is the `b` inside the addressed span, so the address has to be found on an
    // ancestor.
    for (const target of [map.querySelector('area')!, addressed.querySelector('b')!]) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // A plain tap on text is left alone.
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    paragraph.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
    // Both addresses are https, yet neither is reported: the box reads an address to open only
    // from an `a`.
    expect(onWebLinkPressed).not.toHaveBeenCalled();
  });
});
