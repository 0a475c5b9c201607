/**
 * The pictures that the work screens and the registers of check objects share. Screens name a
 * member, never the file.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * A namespace of static members: the private constructor keeps it from being instantiated or
 * extended. Moving a picture means changing its path here, while the screens keep the member's
 * name.
 */
export class SharedIcons {
  private constructor() {}

  /**
   * Metro resolves each `require` while bundling, so the path must be a literal string and
   * relative to this folder; a path built at run time would not be found, and a missing file
   * breaks the bundle.
   */
  static readonly riskIconNormal: ImageSourcePropType = require('../images/riskPoint/riskpoint_normal.png');
  static readonly riskIconRed: ImageSourcePropType = require('../images/riskPoint/riskpoint_red.png');
  static readonly riskIconOrange: ImageSourcePropType = require('../images/riskPoint/riskpoint_orange.png');
  static readonly riskIconYellow: ImageSourcePropType = require('../images/riskPoint/riskpoint_yellow.png');
  static readonly riskIconBlue: ImageSourcePropType = require('../images/riskPoint/riskpoint_blue.png');
  static readonly listNoData: ImageSourcePropType = require('../pages/rnpages/tabImages/images/noData.png');
  static readonly listItemIcon: ImageSourcePropType = require('../images/offline/offlinechecklist_icon.png');
  static readonly listDeviceIcon: ImageSourcePropType = require('../images/deviceIcon.png');
  static readonly addIcon: ImageSourcePropType = require('../images/add_crc_icon.png');
  static readonly qrIcon: ImageSourcePropType = require('../images/qrcode_icon.png');
  static readonly gisIcon: ImageSourcePropType = require('../images/gismap_icon.png');
  static readonly nfcIcon: ImageSourcePropType = require('../images/nfc_icon.png');
  static readonly workBgIcon: ImageSourcePropType = require('../pages/rnpages/tabImages/work/workBg.png');
  static readonly pointDetailList: ImageSourcePropType = require('../images/pointDetailList.png');
  static readonly rfidInfoIcon: ImageSourcePropType = require('../images/rfidLogo.jpg');

  /** The pin of a risk point by its level, compared exactly; any other level: the plain pin. */
  static riskIcon(level: unknown): ImageSourcePropType {
    // The cases match by strict equality, which is why `unknown` can be passed without a check:
    // 'red' gives the red pin, while 'Red', null and undefined fall through to the plain one.
    switch (level) {
      case 'blue':
        // Naming the class instead of `this` lets `riskIcon` be handed over as a bare function.
        return SharedIcons.riskIconBlue;
      case 'red':
        return SharedIcons.riskIconRed;
      case 'orange':
        return SharedIcons.riskIconOrange;
      case 'yellow':
        return SharedIcons.riskIconYellow;
      default:
        return SharedIcons.riskIconNormal;
    }
  }
}
