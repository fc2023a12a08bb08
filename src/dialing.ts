import { asciiDigits } from './ascii-digits';

/** What the selected catalogue entry says about the numbers typed with it. */
export interface Dialing {
  readonly code: number;
  /** The region (ISO 3166-1 alpha-2) whose numbering plan reads a national number, if any. */
  readonly region: string | null;
}

/** The entry's code, then every digit typed: the phone for a text that no numbering plan reads. */
export function typedPhone(text: string, dialing: Dialing): string {
  return `${dialing.code}${asciiDigits(text)}`;
}
