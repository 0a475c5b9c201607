/**
 * The app's colours and the style entries most screens share.
 */
import { Dimensions, StyleSheet } from 'react-native';

/** The hairline under form rows. */
export const BORDER_BOTTOM_WIDTH = 0.5;
export const BORDER_BOTTOM_COLOR = '#ddd';

const windowWidth = Dimensions.get('window').width;

export const appTheme = {
  /** The app's blue: bordered and link buttons, the result "normal", the risk level blue. */
  mainColor: '#096dd9',
  orangeColor: '#ff5722',
  /** The result "issue", the risk level red. */
  redColor: '#dd2c00',
  yellowColor: '#fed410',
  /** A risk level without colour. */
  normalColor: '#dedede',
  /** One menu tile: four to a row. */
  colAct: {
    height: 80,
    width: '25%',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The tile's picture. */
  homeActCls: { width: 40, height: 40, marginTop: 10, marginBottom: 7 },
  /** The tile's label. */
  homeActText: { width: 80, fontSize: 14, color: '#3a3a3a', textAlign: 'center' },
} as const;

export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F7F7F7' },
  col_3a: { color: '#3a3a3a' },
  text: { fontSize: 14, color: '#3a3a3a' },
  text12: { fontSize: 12, color: '#3a3a3a' },
  textHeader: { fontSize: 19, color: '#3a3a3a' },
  textBa: { fontSize: 14, color: '#bababa' },
  textHelp: { fontSize: 12, color: '#bababa' },
  textWhite: { fontSize: 14, color: '#fff' },
  textPrice: { fontSize: 16, fontWeight: 'bold', color: 'red' },
  headerCls: { backgroundColor: '#fff' },
  headerBlue: { backgroundColor: '#01579b' },
  bgColor_White: { backgroundColor: '#fff' },
  line5_bgWhite: { backgroundColor: '#fff', marginTop: 5 },
  flexRow_Center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flexRCol_Center: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  line1: { height: 1 },
  line5: { height: 5 },
  paddingL_R10: { paddingLeft: 10, paddingRight: 10 },
});

const hairline = {
  borderBottomWidth: BORDER_BOTTOM_WIDTH,
  borderBottomColor: BORDER_BOTTOM_COLOR,
} as const;

/** A form row: label at the left, its value or input beside it, on white with a hairline. */
export const FORM_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 44,
  paddingHorizontal: 15,
  backgroundColor: '#fff',
  ...hairline,
} as const;

export const formStyles = {
  /** Merged into every select row; also the style of form labels. */
  selectItemStyle: StyleSheet.create({
    labelStyle: { fontSize: 16, color: '#000', flex: 1 },
    containerStyle: { ...hairline },
    placeholderStyle: { fontSize: 14 },
  }),
  ...StyleSheet.create({
    inputItem: { height: 42, ...hairline },
    checkboxGroupContainer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 8,
      backgroundColor: '#fff',
      ...hairline,
    },
    queryContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#fff',
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    listStyle: {
      backgroundColor: '#fff',
      marginHorizontal: 10,
      marginTop: 10,
      borderRadius: 5,
      paddingHorizontal: 5,
      paddingBottom: 8,
    },
    /** A list row across the full width, without rounded corners, its content 15 in from the edges. */
    flatListItem: {
      backgroundColor: '#fff',
      marginTop: 10,
      paddingHorizontal: 15,
      paddingBottom: 8,
    },
    listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    listTitle: { width: windowWidth - 30, paddingVertical: 10, ...hairline },
    rowListStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    colListStyle: { flexDirection: 'column', paddingVertical: 4 },
    tipListStyle: { fontSize: 14, color: '#8f8f8f', width: 80 },
    textListStyle: { fontSize: 14, color: '#2b2b2b' },
    imgListStyle: { width: 25, height: 25 },
    titleListStyle: { fontSize: 15 },
    detailTitle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#fff',
      paddingHorizontal: 15,
      paddingVertical: 12,
      ...hairline,
    },
    detailTitleLeft: { flexDirection: 'row', alignItems: 'center' },
    detailContainer: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
    titleCls: {
      fontSize: 12,
      color: '#333',
      backgroundColor: '#dedede',
      paddingHorizontal: 15,
      paddingVertical: 6,
    },
    titleNoData: {
      fontSize: 12,
      color: '#333',
      backgroundColor: '#fff',
      paddingHorizontal: 15,
      paddingVertical: 6,
    },
    groupMenuList: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
    menuItem: {
      width: windowWidth / 3,
      height: 120,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    actionIcon: { color: '#fff', fontSize: 16, marginRight: 6 },
    deleteBtn: { fontSize: 18 },
  }),
};
