import QuickCheckHeader from './QuickCheckHeader';

/** The header of a supervision check of one organisation unit. */
export default function SuperviseCheckScreen() {
  return <QuickCheckHeader inspectType="supervisecheck" />;
}
