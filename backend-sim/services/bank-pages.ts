import type { Context, Hono } from 'hono';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { json } from '../gateway';
import { salesStoreOf } from '../sales/sales-store';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf } from './session-helpers';

/**
 * The bank's hosted payment pages, as the simulator plays them on the gateway host: the card page and the PromptPay
 * QR page take the form the app's web view posts, and end on the back end's return pages. A payment request is
 * settled here and nowhere else, as the bank would tell the back end before it sends the shopper back.
 */
const payFormPath = '/b2c/eng/payment/payForm.jsp';
const cardPath = '/b2c/eng/payment/card';
const promptPayPath = '/b2c/eng/payment/promptpay';
export const returnPagePath = '/api/v1/financial-service/';

/** The card number the simulated bank declines; every other complete number is charged. */
export const declinedCardNumber = '4000000000000002';
/** The shop's PromptPay id (its tax number) in the QR payloads. */
const promptPayTaxId = '0105559000123';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string) {
  return `<!DOCTYPE html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}button,input{font-size:16px;padding:10px;margin:6px 0;width:100%;box-sizing:border-box}
.amount{font-size:24px;font-weight:bold}</style></head><body>${body}</body></html>`;
}

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;

/** CRC-16/CCITT-FALSE, the checksum that closes an EMVCo QR payload. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const tlv = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** A one-time (dynamic) PromptPay payload of the EMVCo merchant QR standard for the amount to pay. */
export function promptPayPayload(amount: number, reference: string): string {
  const merchant = tlv('00', 'A000000677010112') + tlv('01', promptPayTaxId) + tlv('02', reference.slice(0, 20));
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('30', merchant) +
    tlv('53', '764') +
    tlv('54', amount.toFixed(2)) +
    tlv('58', 'TH') +
    '6304';
  return body + crc16(body);
}

/** A return address is kept only when it is one of the back end's return pages on the API host. */
function returnAddress(state: SimState, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    const isOurs = url.hostname === state.config.apiHostname && url.pathname.startsWith(returnPagePath);
    return isOurs ? url.origin + url.pathname : null;
  } catch {
    return null;
  }
}

interface PostedPayment {
  paymentRequestNo: string;
  method: string;
  amount: string;
  successUrl: string;
  failUrl: string;
  cancelUrl: string;
}

async function formOf(c: Context<SimEnv>): Promise<Record<string, string>> {
  const body = await c.req.parseBody().catch(() => ({}));
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/** The payment a page was posted for; the gateway's own form also names the merchant, the bank's later pages not. */
function postedPayment(state: SimState, form: Record<string, string>, isFirstPage: boolean): PostedPayment | null {
  const [paymentRequestNo = '', method = ''] = (form.orderRef ?? '').split(',');
  const successUrl = returnAddress(state, form.successUrl);
  const failUrl = returnAddress(state, form.failUrl);
  const cancelUrl = returnAddress(state, form.cancelUrl);
  if (!successUrl || !failUrl || !cancelUrl || (isFirstPage && !/^\d{4}$/.test(form.merchantId ?? ''))) return null;
  return { paymentRequestNo, method, amount: form.amount ?? '', successUrl, failUrl, cancelUrl };
}

const carried = (p: PostedPayment) =>
  hidden('orderRef', p.paymentRequestNo) +
  hidden('successUrl', p.successUrl) +
  hidden('failUrl', p.failUrl) +
  hidden('cancelUrl', p.cancelUrl);

const backTo = (address: string, paymentRequestNo: string) => `${address}?Ref=${encodeURIComponent(paymentRequestNo)}`;

/**
 * How the simulated bank behaves, switched under /__sim/payments/: how long after the shopper is sent back the
 * bank's notice reaches the back end, and whether its gateway answers the posted form at all.
 */
interface BankSwitches {
  settleDelayMs: number;
  isGatewayAnswering: boolean;
  /** Every payment the bank took, in order. */
  charges: { paymentRequestNo: string; orderNo: string; channel: string }[];
  /** Notices still on their way, and the posted forms the gateway holds, released on a reset. */
  pendingNotices: Set<ReturnType<typeof setTimeout>>;
  heldForms: Set<() => void>;
}

function releaseAll(bank: BankSwitches) {
  for (const timer of bank.pendingNotices) clearTimeout(timer);
  for (const release of bank.heldForms) release();
}

export function registerBankPages(app: Hono<SimEnv>, state: SimState) {
  const store = salesStoreOf(state);
  const bank: BankSwitches = {
    settleDelayMs: 0,
    isGatewayAnswering: true,
    charges: [],
    pendingNotices: new Set(),
    heldForms: new Set(),
  };
  state.onReset(() => {
    releaseAll(bank);
    Object.assign(bank, {
      settleDelayMs: 0,
      isGatewayAnswering: true,
      charges: [],
      pendingNotices: new Set(),
      heldForms: new Set(),
    });
  });

  app.post('/__sim/payments/delay', async (c) => {
    const { settleDelayMs } = await bodyOf(c);
    bank.settleDelayMs = typeof settleDelayMs === 'number' && settleDelayMs > 0 ? settleDelayMs : 0;
    return json(c, 200, { settleDelayMs: bank.settleDelayMs });
  });
  // While off, the gateway takes the posted form and never answers; turning it on again lets the held forms through.
  app.post('/__sim/payments/gateway', async (c) => {
    const { answers } = await bodyOf(c);
    bank.isGatewayAnswering = answers !== false;
    if (bank.isGatewayAnswering) {
      for (const release of bank.heldForms) release();
      bank.heldForms.clear();
    }
    return json(c, 200, { answers: bank.isGatewayAnswering });
  });
  app.get('/__sim/payments', (c) =>
    json(c, 200, {
      charges: bank.charges,
      requests: [...store.paymentRequests.values()].map(({ no, orderNo, status }) => ({ no, orderNo, status })),
    }),
  );

  /** The bank took the money: its notice settles the request at once, or after the switched delay. */
  function charge(paymentRequestNo: string, channel: string): boolean {
    const request = store.paymentRequests.get(paymentRequestNo);
    if (request?.status !== 'pending') return false;
    bank.charges.push({ paymentRequestNo, orderNo: request.orderNo, channel });
    if (bank.settleDelayMs === 0) return store.settlePaymentRequest(paymentRequestNo, channel) !== null;
    const timer = setTimeout(() => {
      bank.pendingNotices.delete(timer);
      store.settlePaymentRequest(paymentRequestNo, channel);
    }, bank.settleDelayMs);
    bank.pendingNotices.add(timer);
    return true;
  }

  app.post(payFormPath, async (c) => {
    if (!bank.isGatewayAnswering) {
      await new Promise<void>((release) => bank.heldForms.add(release));
    }
    const posted = postedPayment(state, await formOf(c), true);
    const request = posted && store.paymentRequests.get(posted.paymentRequestNo);
    if (!posted || !request || request.status !== 'pending') {
      return c.html(page('Payment', '<p data-testid="bank-error">ไม่พบรายการชำระเงิน</p>'), 400);
    }
    const amount = `<p>ยอดชำระ</p><p class="amount" data-testid="bank-amount">฿${request.amount.toFixed(2)}</p>`;
    if (posted.method === 'PROMPTPAY') {
      const qr = renderToStaticMarkup(
        createElement(QRCodeSVG, {
          value: promptPayPayload(request.amount, request.no),
          size: 240,
          level: 'M',
          title: 'QR PromptPay',
        }),
      );
      return c.html(
        page(
          'PromptPay',
          `<h1>Thai QR Payment</h1>${amount}<div data-testid="promptpay-qr">${qr}</div>
<p>สแกน QR ด้วยแอปธนาคารเพื่อชำระเงิน</p>
<form method="post" action="${promptPayPath}">${carried(posted)}
<button name="outcome" value="paid" data-testid="promptpay-paid">ชำระเงินแล้ว</button>
<button name="outcome" value="cancel" data-testid="bank-cancel">ยกเลิก</button></form>`,
        ),
      );
    }
    return c.html(
      page(
        'Card payment',
        `<h1>ชำระด้วยบัตรเครดิต/เดบิต</h1>${amount}
<form method="post" action="${cardPath}">${carried(posted)}
<input name="cardNo" inputmode="numeric" placeholder="หมายเลขบัตร" aria-label="หมายเลขบัตร" value="4111111111111111">
<input name="expiry" placeholder="MM/YY" aria-label="วันหมดอายุ" value="12/30">
<input name="cvv" inputmode="numeric" placeholder="CVV" aria-label="CVV" value="123">
<button name="outcome" value="pay" data-testid="card-pay">ชำระเงิน</button>
<button name="outcome" value="cancel" data-testid="bank-cancel">ยกเลิก</button></form>`,
      ),
    );
  });

  const finish =
    (channel: string, isCharged: (form: Record<string, string>) => boolean) => async (c: Context<SimEnv>) => {
      const form = await formOf(c);
      const posted = postedPayment(state, form, false);
      if (!posted) return c.html(page('Payment', '<p data-testid="bank-error">ไม่พบรายการชำระเงิน</p>'), 400);
      if (form.outcome === 'cancel') return c.redirect(backTo(posted.cancelUrl, posted.paymentRequestNo), 303);
      if (!isCharged(form) || !charge(posted.paymentRequestNo, channel)) {
        return c.redirect(backTo(posted.failUrl, posted.paymentRequestNo), 303);
      }
      return c.redirect(backTo(posted.successUrl, posted.paymentRequestNo), 303);
    };
  app.post(
    cardPath,
    finish('บัตรเครดิต/เดบิต', (form) => {
      const number = (form.cardNo ?? '').replace(/\s/g, '');
      return /^\d{16}$/.test(number) && number !== declinedCardNumber;
    }),
  );
  app.post(
    promptPayPath,
    finish('QR พร้อมเพย์', () => true),
  );

  // The return pages. In a browser the web view is a frame of another origin, so each page tells the frame's owner
  // where it is.
  for (const [name, text] of [
    ['success', 'ชำระเงินสำเร็จ'],
    ['fail', 'ชำระเงินไม่สำเร็จ'],
    ['cancel', 'ยกเลิกการชำระเงิน'],
  ] as const) {
    app.get(`${returnPagePath}${name}.html`, (c) =>
      c.html(
        page(
          text,
          `<p>${text}</p><script>parent.postMessage({type:'parvo-web-view-page-finished',href:location.href},'*');</script>`,
        ),
      ),
    );
  }
}
