// What a banquet hall's own page shows beyond the hall list's row: prices, features and the description. The
// description comes escaped, as the operator's editor stores it; the first sample holds a script and an image
// whose error handler must never run.
import { sampleHalls, type DevHall } from './menuStore'
import { sampleVenues, venueHalls } from './venues'

/** The hall page's record: the list row's fields and the details. Flags may come as numbers or as texts. */
export interface DevHallDetail extends DevHall {
  sid: number
  starting_price: number
  characteristic: string
  welcome_area: number | string
  champagne_tower: number | string
  stage: number | string
  service_charge: string
  details: string
}

/** The telephone number of the operator's venue desk, sent in the hall reply's `global` block. */
export const venueDeskNumber = '0851-86681234'

type HallExtras = Omit<DevHallDetail, keyof DevHall | 'sid' | 'starting_price'>

const escaped = (html: string) => html.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const extras: Readonly<Record<number, HallExtras>> = {
  31: {
    characteristic: '挑高八米无柱大厅，可容纳三百人',
    welcome_area: 1,
    champagne_tower: '1',
    stage: 1,
    service_charge: '免服务费',
    details: escaped(
      '<p class="hall-intro">金色大厅位于花溪宴会中心二楼，整厅包场，适合婚宴与年会。</p>' +
        '<script>window.hallScriptRan = true</script>' +
        '<img src="/missing-hall-picture.jpg" onerror="window.hallHandlerRan = true">' +
        '<p>含LED大屏与灯光音响 &amp; 独立化妆间</p>',
    ),
  },
  32: {
    characteristic: '落地窗临花溪河，自然采光',
    welcome_area: '0',
    champagne_tower: 0,
    stage: '1',
    service_charge: '10%',
    details: escaped('<p>花溪厅十至三十桌，每桌十人，宴会菜单可试菜。</p><p>厅内四根立柱，不挡舞台视线。</p>'),
  },
}

const plain: HallExtras = {
  characteristic: '标准宴会厅',
  welcome_area: 1,
  champagne_tower: 0,
  stage: 1,
  service_charge: '无',
  details: escaped('<p>宴会厅整洁明亮，提供桌椅布置与基础音响。</p>'),
}

/** Every hall with its venue's store id, found by the hall id. */
export function hallDetail(id: number): DevHallDetail | undefined {
  const tables: Array<[number, readonly DevHall[]]> = [
    ...Object.entries(sampleHalls).map(([sid, halls]): [number, readonly DevHall[]] => [Number(sid), halls]),
    ...Object.entries(venueHalls).map(([sid, halls]): [number, readonly DevHall[]] => [Number(sid), halls]),
  ]
  for (const [sid, halls] of tables) {
    const index = halls.findIndex((hall) => hall.id === id)
    if (index < 0) continue
    // the list's starting prices are the venue row's, hall by hall
    const price = sampleVenues.find((venue) => venue.id === sid)?.halls?.[index] ?? 0
    return { ...halls[index], sid, starting_price: price, ...(extras[id] ?? plain) }
  }
  return undefined
}
