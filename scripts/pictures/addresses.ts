// The address pages' pictures: the empty address list and the map picker's fixed centre marker.
import { brand, drawing, hostedPictures, type Picture } from './svg'

/**
 * The fold lines start at x 46 and 74, the corners of the map's outline, so they have to move with
 * it. The pin comes later in the markup and so covers the map.
 */
const noAddresses = drawing(
  `${hostedPictures}/store_no_con.png`,
  120,
  100,
  2,
  `<ellipse cx="60" cy="86" rx="40" ry="6.7" fill="#f0f0f0"/>` +
    `<path d="M22 34l24-8 28 8 24-8v48l-24 8-28-8-24 8z" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<path d="M46 26v48M74 34v48" stroke="#e6e6e6" stroke-width="1.5"/>` +
    `<path d="M60 18c-9 0-15.5 6.6-15.5 15 0 11 15.5 28 15.5 28s15.5-17 15.5-28c0-8.4-6.5-15-15.5-15z" fill="#f6c2b1"/>` +
    `<circle cx="60" cy="33" r="5.5" fill="#fff"/>`,
)

/**
 * The pin's tip is at (12, 34), on the middle line and 2 units above the lower edge, with the
 * shadow centred on it; moving the tip shifts the spot it points to.
 */
const centreMarker = drawing(
  `${hostedPictures}/marker_red.png`,
  24,
  36,
  2,
  `<ellipse cx="12" cy="34" rx="4" ry="1.5" fill="rgba(0,0,0,0.25)"/>` +
    `<path d="M12 1C6 1 1.5 5.6 1.5 11.5 1.5 19.5 12 34 12 34s10.5-14.5 10.5-22.5C22.5 5.6 18 1 12 1z" ` +
    `fill="${brand}" stroke="#fff" stroke-width="1.5"/>` +
    `<circle cx="12" cy="11.5" r="4" fill="#fff"/>`,
)

/**
 * Only pictures listed here reach draw.ts and picturesMatching.
 */
export const addressPictures: Picture[] = [noAddresses, centreMarker]
