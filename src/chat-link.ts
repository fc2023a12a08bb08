import { asciiDigits } from './ascii-digits';

/** ASCII letters, comma, space and double quote; TABs, "-" and "." stay. */
const NOT_IN_CODE = /[a-z,A-Z, " "]/g;

/** The dialing code as a label carries it: the label without its letters, commas, spaces and quotes. */
export function extractCode(label: string): string {
  return label.replace(NOT_IN_CODE, '');
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** `text` percent-encoded as a query value; a lone surrogate (from a broken paste) becomes U+FFFD. */
export function queryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The click-to-chat link. The endpoint takes the phone as international digits
 * only, so the code's TABs and the blanks, dashes, brackets or plus that people
 * type are left out; the message is encoded so that no "#", "&" or "+" in it can
 * cut it short or add parameters.
 */
export function chatLink(host: string, code: string, number: string, message: string): string {
  return `https://${host}/send?phone=${asciiDigits(code)}${asciiDigits(number)}&text=${queryValue(message)}`;
}
