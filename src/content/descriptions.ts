// The cards' descriptions, apart from the catalogue: only the card details page shows them,
// so they load with that page's code and not before the first card.
import beforeMen from './descriptions/beforeMen.json';
import egypt from './descriptions/egypt.json';
import greece from './descriptions/greece.json';
import romeEmpire from './descriptions/rome-empire.json';
import romeRepublic from './descriptions/rome-republic.json';
import top100 from './descriptions/top100.json';
import { pick, type Texts } from './language';

type Descriptions = Readonly<Record<string, Readonly<Texts>>>;

/** Card id → its description in each language; a card without one is absent. */
export const descriptions: Descriptions = Object.freeze(
  Object.assign({}, top100, beforeMen, egypt, greece, romeRepublic, romeEmpire) as Descriptions,
);

/** The description of a card in `language` (French for "fr", English otherwise); none for a card without one. */
export function descriptionOf(id: string, language: string): string | undefined {
  return Object.hasOwn(descriptions, id) ? pick(language, descriptions[id]) : undefined;
}
