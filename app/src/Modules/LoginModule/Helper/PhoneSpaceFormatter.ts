// Groups a phone number as 3-4-4 digits while it is typed.

/** A field's text and its selection (collapsed when both ends are equal). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

export class PhoneSpaceFormatter {
  static readonly _node0 = 0;
  static readonly _node3 = 3;
  static readonly _node7 = 7;
  static readonly _node11 = 11;

  /**
   * While the text grows, a number of 3, 7 or 11 digits is regrouped (3 and 7 end with a space);
   * any other text, and every deletion or replacement, is kept as it is. The cursor goes to the end.
   */
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    if (newValue.text.length > oldValue.text.length) {
      const digits = newValue.text.replace(/ /g, '');
      const { _node0, _node3, _node7, _node11 } = PhoneSpaceFormatter;
      const group = (from: number, to: number) => digits.slice(from, to);
      if (digits.length === _node3) text = `${group(_node0, _node3)} `;
      else if (digits.length === _node7) text = `${group(_node0, _node3)} ${group(_node3, _node7)} `;
      else if (digits.length === _node11) {
        text = `${group(_node0, _node3)} ${group(_node3, _node7)} ${group(_node7, _node11)}`;
      }
    }
    return textValue(text);
  }
}

/** The full number: the 13 characters of the 3-4-4 grouping, eleven of them digits. */
export function isCompletePhoneText(text: string): boolean {
  return text.length === 13 && text.replace(/\D/g, '').length === 11;
}

/** The phone text without its spaces. */
export function phoneDigits(text: string): string {
  return text.replace(/ /g, '');
}
