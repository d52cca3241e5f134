import type { WeChatPayRequest } from '@/core/ports/wechat/WeChatPayment';
import type { JsonInput } from '@/models/readers';

/** The keys of the server's pay parameters; each must be a text. */
const PAY_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

export type PayRequestReading = { readonly request: WeChatPayRequest } | { readonly unreadableKey: string };

/**
 * The payment request from an order's pay parameters. Every parameter must
 * be a text; the time stamp is read from its text as a whole number (0 when
 * it is none). Otherwise it names the first key that is missing or of
 * another kind, and no payment may start.
 */
export function readWeChatPayRequest(data: JsonInput): PayRequestReading {
  const texts: Partial<Record<(typeof PAY_KEYS)[number], string>> = {};
  for (const key of PAY_KEYS) {
    const value = data[key];
    if (typeof value !== 'string') return { unreadableKey: key };
    texts[key] = value;
  }
  const timestamp = texts.timestamp ?? '';
  return {
    request: {
      appId: texts.appid ?? '',
      partnerId: texts.partnerid ?? '',
      prepayId: texts.prepayid ?? '',
      packageValue: texts.package ?? '',
      nonceStr: texts.noncestr ?? '',
      timeStamp: /^[+-]?\d+$/.test(timestamp) ? Number(timestamp) : 0,
      sign: texts.sign ?? '',
    },
  };
}
