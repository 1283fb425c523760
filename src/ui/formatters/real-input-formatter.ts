import { collapsedAt, type TextEditingValue, type TextInputFormatter } from "./text-input-formatter";

const currency = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });

/**
 * Formats the digits of a field as a Brazilian amount in cents: "123" shows "R$ 1,23" (with a
 * no-break space). It runs after a digits-only filter, so the text holds the digits typed so far.
 */
export class RealInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    // An emptied field stays empty. Anything else is formatted, also when the cursor stands at
    // the start: the raw digits left in the field would read as reais instead of cents.
    if (digits === "" || !/^[0-9]+$/.test(digits)) return newValue;
    // Worked out on the text, so that no number of digits loses a cent to floating point.
    const padded = digits.padStart(3, "0");
    const amount = `${padded.slice(0, -2)}.${padded.slice(-2)}` as `${number}`;
    return collapsedAt(currency.format(amount));
  }
}
