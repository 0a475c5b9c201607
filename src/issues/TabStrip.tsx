import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ScrollStrip from '../widgets/ScrollStrip';
import { appTheme, BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../widgets/styles';

export interface TabRecord {
  title: string;
  value: string;
}

export interface TabStripProps {
  tabs: TabRecord[];
  /** The active tab's value; empty means the first tab. */
  activeTab?: string | null;
  /** Called with the tapped tab, the active one included. */
  onChange: (tab: TabRecord) => void;
}

/**
 * A row of tabs across the full width; the active one is underlined in the main colour. Tabs that
 * do not fit scroll sideways, with a cue at the edge.
 */
export default function TabStrip({ tabs, activeTab, onChange }: TabStripProps) {
  if (!tabs?.length || !tabs[0]) return null;
  const active = activeTab ? activeTab : tabs[0].value;
  return (
    <ScrollStrip style={styles.strip} contentContainerStyle={styles.row}>
      {tabs.map((tab) => {
        const selected = tab.value === active;
        return (
          <TouchableOpacity
            key={tab.value}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.touch}
            onPress={() => onChange(tab)}
          >
            <View style={[styles.tab, selected ? styles.tabActive : null]}>
              <Text style={[styles.title, selected ? styles.titleActive : null]}>{tab.title}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollStrip>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  row: { justifyContent: 'space-around' },
  // The touch reaches 44 high (the strip grows by 5 above the titles: a scrolling strip clips
  // what reaches out of it) and at least 44 wide around the tab, whose title and underline keep
  // their width: the side margins give back what the side padding adds.
  touch: {
    paddingTop: 15,
    paddingHorizontal: 8,
    marginHorizontal: -2,
  },
  tab: {
    backgroundColor: 'transparent',
    borderRadius: 0,
    paddingBottom: 8,
    borderBottomWidth: 1.5,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: appTheme.mainColor },
  title: { fontSize: 14, color: '#333' },
  titleActive: { color: appTheme.mainColor },
});
