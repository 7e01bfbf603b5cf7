import { selectors } from '@ardeno/common';

const { createPostResultSelectors } = selectors;

export const addEmailSelector = createPostResultSelectors('add_emails', 'emails.add');
export const securityCodeResetSelector = createPostResultSelectors('reset_code', 'code.reset');
// The store path takes the camel-case form of the domain, so "faq" reads what "FAQ" wrote.
export const getFAQSelector = createPostResultSelectors('faq', 'list');
