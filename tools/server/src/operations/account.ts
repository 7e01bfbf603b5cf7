/*
 * Answers the frequent questions operation from a fixed table held in memory. The signed-in
 * customer's language picks the list, and the request body plays no part in the answer.
 */
import { ok } from '../envelope.ts';
import { customerOperation } from './helpers.ts';
import type { OperationTable } from './index.ts';

/**
 * The content has two shapes, hence unknown: plain text for questions 1 and 3, and for question 2
 * an object of named sections, each with a header and a list of lines.
 */
type Question = { id: number; header: string; content: unknown };

/**
 * Both languages keep the same ids, order and content shapes, so a change to one list needs its
 * counterpart in the other. The table is shared by all requests and is cloned for each answer, so
 * changing an answer leaves it intact.
 */
const QUESTIONS: Record<'en' | 'ro', Question[]> = {
  en: [
    {
      id: 1,
      header: 'How do I start a trip?',
      content: 'Choose a car on the map, reserve it and press Start when you are next to it.',
    },
    {
      id: 2,
      header: 'What do I need to drive?',
      content: {
        documents: {
          header: 'Documents',
          content: [
            'An identity card or passport.',
            'A driving licence valid for at least a year.',
          ],
        },
        payment: { header: 'Payment', content: ['A card added in your profile.'] },
      },
    },
    {
      id: 3,
      header: 'Where can I leave the car?',
      content: 'Anywhere inside the zone shown on the map, in a legal parking place.',
    },
  ],
  ro: [
    {
      id: 1,
      header: 'Cum încep o călătorie?',
      content: 'Alege o mașină pe hartă, rezerv-o și apasă Start când ești lângă ea.',
    },
    {
      id: 2,
      header: 'De ce am nevoie ca să conduc?',
      content: {
        documents: {
          header: 'Documente',
          content: [
            'Carte de identitate sau pașaport.',
            'Permis de conducere valabil de cel puțin un an.',
          ],
        },
        payment: { header: 'Plată', content: ['Un card adăugat în profil.'] },
      },
    },
    {
      id: 3,
      header: 'Unde pot lăsa mașina?',
      content: 'Oriunde în zona arătată pe hartă, într-un loc de parcare permis.',
    },
  ],
};

/** The frequent questions, in the customer's language. */
export const accountOperations: OperationTable = {
  'frequent.questions.list': customerOperation((_body, user) =>
    ok(structuredClone(QUESTIONS[user.language])),
  ),
};
