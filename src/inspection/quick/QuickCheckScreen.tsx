import QuickCheckHeader from './QuickCheckHeader';

/** The header of a quick hazard report, reached by its route name from menus and web pages. */
export default function QuickCheckScreen() {
  return <QuickCheckHeader inspectType="quickcheck" />;
}
