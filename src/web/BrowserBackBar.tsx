/**
 * The back control of the full-screen local web application. Phones have the back key (and the
 * page's own navigation), so on phones there is nothing to show.
 */
export interface BrowserBackBarProps {
  onBack: () => void;
}

export function BrowserBackBar(_props: BrowserBackBarProps) {
  return null;
}
