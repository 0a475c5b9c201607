/**
 * The document browser: the breadcrumb of opened entries, the rows of directories, documents,
 * chapters and linked chapters, the HTML of the entry shown and its attached files.
 */
import { Fragment, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppWebView } from '../web/AppWebView';
import { serverOrigin } from '../web/serverHtml';
import type { AppWebViewHandle, WebMessage } from '../web/webViewTypes';
import { FocusStatusBar } from '../widgets/frames';

import { downloadTheFile } from './download';
import { FileRow } from './FileRow';
import { NoContent } from './NoContent';
import type { DocumentFileRecord, LibraryEntry } from './types';
import { type BrowserMode, type RowKind, useDocumentBrowser } from './useDocumentBrowser';

const BLUE = '#096DD9';

/**
 * Run in every loaded page: a half-scale viewport, then the page's height posted to the app (the
 * page's only way to the app: its frame has no part of the app's origin).
 */
export const HEIGHT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'initial-scale=0.5, maximum-scale=0.5, user-scalable=no');
  document.head.appendChild(meta);
  window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));
})();
true;`;

/** The tallest a document page is drawn: far beyond any real page, within what a view can be. */
export const MAX_PAGE_HEIGHT = 100_000;

/**
 * The height a page posted, or null for a message without a whole number or below zero. A
 * taller height is taken as the tallest a page is drawn.
 */
export function postedHeight(message: WebMessage): number | null {
  // An absent or empty message gives null, which `onMessage` skips, so the height already in state
  // stays.
  if (!message.data) return null;
  // `parseInt` reads the leading digits only: '1234.7' gives 1234, while 'abc' gives NaN and is
  // turned away by the next check.
  const height = parseInt(message.data, 10);
  if (!Number.isFinite(height) || height < 0) return null;
  // '250000' comes back as 100000; '0' is a valid height and passes unchanged.
  return Math.min(height, MAX_PAGE_HEIGHT);
}

function Arrow() {
  return <Text style={styles.arrow}>{'\u203A'}</Text>;
}

/**
 * The whole row takes the press; the arrow is only a mark and changes nothing about what a press
 * does.
 */
function NamedRow({ name, arrow, onPress }: { name: string; arrow: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.rowName}>{name}</Text>
      {arrow ? <Arrow /> : null}
    </Pressable>
  );
}

/**
 * `docLinks` is typed `unknown` because it is read only in the mode 'riskBook', where anything but
 * an array counts as no chapters.
 */
export interface DocumentBrowserProps {
  mode: BrowserMode;
  docLinks?: unknown;
}

/**
 * Everything drawn comes from the state of `useDocumentBrowser`; this component keeps none of its
 * own. Presses go back through `openRow` and `openCrumb`, and the replies they lead to change the
 * state and redraw the lists. Several parts can show together, such as a document's HTML, its
 * chapters and its files.
 */
export function DocumentBrowser({ mode, docLinks }: DocumentBrowserProps) {
  const { state, access, openRow, openCrumb, setWebHeight } = useDocumentBrowser(mode, docLinks);
  const { width } = useWindowDimensions();
  const web = useRef<AppWebViewHandle>(null);

  // Closes the sizing loop: `HEIGHT_SCRIPT` posts the height, `postedHeight` checks it, and
  // `setWebHeight` stores the value used as the web view's height. That view does not scroll
  // itself, so without this step the page would stay at the stored height, which starts at 0.
  const onMessage = useCallback(
    (message: WebMessage) => {
      const height = postedHeight(message);
      // Compared with null and not by truthiness, since 0 is a height too.
      if (height !== null) setWebHeight(height);
    },
    [setWebHeight],
  );
  const download = useCallback(
    (file: DocumentFileRecord) => {
      // Until the access has been read a press does nothing. The promise can be left alone because
      // `downloadTheFile` swallows its own failures.
      if (access) void downloadTheFile(access, file);
    },
    [access],
  );
  // The index is part of the key so that a repeated id still gives distinct keys: two chapters
  // with id 7 become 'chapter-7-0' and 'chapter-7-1'. The kind also goes to `openRow`, which picks
  // the requests by it.
  const rows = (kind: RowKind, list: LibraryEntry[], arrow: boolean) =>
    list.map((row, i) => (
      <NamedRow
        key={`${kind}-${String(row.id)}-${i}`}
        name={String(row.name ?? '')}
        arrow={arrow}
        onPress={() => openRow(kind, row)}
      />
    ));

  // The index of a crumb is its position in `libraryTitList`, and `openCrumb` looks the entry up
  // by it, so this list must be drawn unfiltered and in order. The last crumb is the entry now
  // open; it has its own colour but can still be pressed.
  const crumbs = state.libraryTitList;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <ScrollView horizontal style={styles.crumbs} showsHorizontalScrollIndicator={false}>
        {crumbs.map((entry, i) => (
          <Fragment key={`crumb-${i}`}>
            {i > 0 ? <Text style={styles.crumbGap}>{'>'}</Text> : null}
            <Pressable onPress={() => openCrumb(i)} accessibilityRole="button">
              <Text style={[styles.crumb, i === crumbs.length - 1 ? styles.crumbLast : null]}>
                {String(entry.name ?? '')}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      {state.nodeList.length > 0 ? rows('directory', state.nodeList, true) : null}
      <View style={styles.divider} />
      {state.documentList.length > 0 ? rows('document', state.documentList, false) : null}
      {state.chapterList.length > 0 ? rows('chapter', state.chapterList, true) : null}
      {state.structuredList.length > 0 ? rows('linked', state.structuredList, true) : null}
      {state.documentInfo ? (
        <AppWebView
          ref={web}
          source={{ html: state.documentInfo, pictureOrigin: serverOrigin(access?.pathUrl ?? '') }}
          style={{ width, height: state.webHeight, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }}
          scrollEnabled={false}
          injectedJavaScript={HEIGHT_SCRIPT}
          onMessage={onMessage}
          accessibilityLabel="文档内容"
        />
      ) : null}
      {state.documentFileList.map((file, i) => (
        <FileRow
          key={`file-${String(file.store)}-${i}`}
          file={file}
          gap="     "
          onDownload={() => download(file)}
        />
      ))}
      {state.isNull ? <NoContent /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { paddingBottom: 24 },
  crumbs: { flexGrow: 0, paddingHorizontal: 12, paddingVertical: 10 },
  crumb: { fontWeight: 'bold', color: BLUE, fontSize: 15 },
  crumbLast: { color: '#525252' },
  crumbGap: { color: BLUE, marginHorizontal: 6, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowName: { flex: 1, fontSize: 15, color: '#333' },
  arrow: { fontSize: 22, color: '#999', marginLeft: 8 },
});
