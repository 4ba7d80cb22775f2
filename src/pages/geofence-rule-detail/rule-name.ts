/** The longest name of an area, in characters. */
export const MAX_RULE_NAME_LENGTH = 25;

/** Pictographs and symbols that the back end's names cannot hold; each becomes one blank. */
const EMOJI =
  /[\u{1F300}-\u{1F5FF}\u{1F900}-\u{1F9FF}\u{1F600}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F1E6}-\u{1F1FF}\u{1F191}-\u{1F251}\u{1F004}\u{1F0CF}\u{1F170}-\u{1F171}\u{1F17E}-\u{1F17F}\u{1F18E}\u{3030}\u{2B50}\u{2B55}\u{2934}-\u{2935}\u{2B05}-\u{2B07}\u{2B1B}-\u{2B1C}\u{3297}\u{3299}\u{303D}\u{00A9}\u{00AE}\u{2122}\u{23F3}\u{24C2}\u{23E9}-\u{23EF}\u{25B6}\u{23F8}-\u{23FA}]/gu;

/**
 * The name kept from what the field holds: every emoji a blank, no underscore (the rules' names use it as a
 * separator) and at most 25 characters, counted as characters rather than as 16-bit units.
 */
export function keptRuleName(text: string): string {
  const name = text.replace(EMOJI, ' ').replace(/_/g, '');
  return Array.from(name).slice(0, MAX_RULE_NAME_LENGTH).join('');
}

/** How many characters the name may still take. */
export function remainingCharacters(name: string): number {
  return MAX_RULE_NAME_LENGTH - Array.from(name).length;
}
