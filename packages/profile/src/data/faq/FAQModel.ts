import { BaseModel } from '@ardeno/common';

export class FAQModel extends BaseModel {}

export interface FAQPayload {
  accessToken: string;
}

/**
 * One frequent question as the server sends it: `content` is a text, or a record whose values each
 * hold a `header` and a list of paragraphs. The list comes as sent; its reader checks it.
 */
export interface FrequentQuestion {
  id: number;
  header: string;
  content: string | Record<string, { header: string; content: string[] }>;
}
