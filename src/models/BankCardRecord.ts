import { asJsonObject, optNumber, optText, orNull, type JsonObject } from '@/models/readers';

/** The bank card a creator's withdrawals are paid to. */
export interface BankCardRecord {
  /** Missing while no card is bound. */
  readonly id?: number;
  readonly userId?: number;
  /** The account holder's name. */
  readonly name?: string;
  /** The contact phone number. */
  readonly mobile?: string;
  readonly cardNumber?: string;
  /** The bank that holds the account. */
  readonly bank?: string;
  readonly createdAt?: string;
}

const R = 'BankCardRecord';

export function readBankCardRecord(value: unknown): BankCardRecord {
  const json = asJsonObject(value, R);
  return {
    id: optNumber(json, 'id', R),
    userId: optNumber(json, 'userId', R),
    name: optText(json, 'name', R),
    mobile: optText(json, 'mobile', R),
    cardNumber: optText(json, 'cardNumber', R),
    bank: optText(json, 'bank', R),
    createdAt: optText(json, 'createdAt', R),
  };
}

export function bankCardRecordToJson(card: BankCardRecord): JsonObject {
  return {
    id: orNull(card.id),
    userId: orNull(card.userId),
    name: orNull(card.name),
    mobile: orNull(card.mobile),
    cardNumber: orNull(card.cardNumber),
    bank: orNull(card.bank),
    createdAt: orNull(card.createdAt),
  };
}

/** The number as shown outside the card's own form: only its last four digits. */
export function maskedCardNumber(cardNumber: string | undefined): string {
  const number = cardNumber ?? '';
  if (number === '') return '';
  return number.length < 5 ? '****' : `**** **** **** ${number.slice(-4)}`;
}
