/** A text field's value as an input filter sees it: the text and the cursor position. */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

/** Groups the digits of a card number in fours, as printed on the card. */
export class CustomCardNumberFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.cursor === 0) {
      return newValue;
    }
    let grouped = "";
    for (let index = 0; index < newValue.text.length; index += 1) {
      grouped += newValue.text[index];
      const position = index + 1;
      if (position % 4 === 0 && position !== newValue.text.length) {
        grouped += " ";
      }
    }
    return { text: grouped, cursor: grouped.length };
  }
}
