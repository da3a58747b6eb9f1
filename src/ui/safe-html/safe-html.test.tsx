import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe-html';

/** A notice that tries every way out of its box: code, navigation, forms, a style sheet and a block over the app. */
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
].join('');

function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps the text and its look, and nothing that runs, navigates, submits or lies over the app', () => {
    const box = cleaned(hostileNotice);
    expect(box.querySelector('script, iframe, form, input, textarea, select, button, style, dialog')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
    expect(box.querySelector('a[href^="javascript"]')).toBeNull();
    for (const text of ['ประกาศความเป็นส่วนตัว', 'ลิงก์อันตราย', 'กดเพื่อยืนยัน', 'คลุมทั้งจอ', 'เลื่อน']) {
      expect(box).toHaveTextContent(text);
    }
    const [notice, cover, shifted] = [...box.querySelectorAll<HTMLElement>('[style]')];
    expect(notice!.style.color).toBe('rgb(0, 0, 128)');
    expect(notice!.style.fontWeight).toBe('700');
    expect(cover!.style.position).toBe('');
    expect(cover!.style.inset).toBe('');
    expect(cover!.style.zIndex).toBe('');
    expect(cover!.style.padding).toBe('8px');
    expect(shifted!.style.top).toBe('');
    expect(shifted!.style.transform).toBe('');
    expect(shifted!.getAttribute('style')).not.toContain('translate');
    expect(shifted!.style.margin).toBe('4px');
  });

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
    fireEvent.click(screen.getByText('โทร'));
    fireEvent.click(screen.getByText('ติดต่อเรา'));
    expect(onWebLinkPressed.mock.calls).toEqual([['https://www.parvo.co.th/contact']]);

    // A form put in after cleaning (by a later change of the page) still cannot submit.
    const form = document.createElement('form');
    screen.getByText('ติดต่อเรา').parentElement!.append(form);
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
