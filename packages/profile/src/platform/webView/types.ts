/** A web page inside the app: it loads one address and tells each navigation it makes. */
export interface WebPageProps {
  /** The page to load; null shows an empty page. */
  address: string | null;
  /** Called with the new address of every navigation the page makes, the first load too. */
  onNavigation: (url: string) => void;
  /** The page's name for assistive technology. */
  title?: string;
  testID?: string;
}
