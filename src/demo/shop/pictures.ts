/** The pictures of the demo shop. */
export const productPicture = require('./images/test.png') as number;
export const minusPicture = require('./images/reductIcon.png') as number;
export const plusPicture = require('./images/addIcon.png') as number;
export const scanPicture = require('./images/scanAct.png') as number;
