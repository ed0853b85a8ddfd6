// The sample classified posts of the local-life area: four categories (three with sub-categories), forty posts
// with 0 to 6 pictures, short and long texts, pinned ones, with and without a phone, tags and likers, comments
// with answers, and the sample member's own posts in every status. Tab 3 opens on category 8.
import { samplePicture } from '../paths'

/**
 * One top-level category with its sub-categories. An empty `child` means posts sit directly under
 * it, as in category 12. `postListRecord` looks a post's `parentid` up among these entries and
 * takes the title from there.
 */
export interface DevPostCategory {
  id: number
  title: string
  child: Array<{ id: number; title: string }>
}

/** Top-level categories in the order the server keeps them (not by id). */
export const postCategories: readonly DevPostCategory[] = [
  { id: 12, title: '招聘求职', child: [] },
  {
    id: 3,
    title: '房屋租售',
    child: [
      { id: 31, title: '整租' },
      { id: 32, title: '合租' },
    ],
  },
  {
    id: 7,
    title: '二手闲置',
    child: [
      { id: 71, title: '家具家电' },
      { id: 72, title: '数码' },
      { id: 73, title: '母婴' },
    ],
  },
  {
    id: 8,
    title: '便民服务',
    child: [
      { id: 81, title: '搬家' },
      { id: 82, title: '家政保洁' },
      { id: 83, title: '维修' },
    ],
  },
]

/**
 * An answer under a comment. `to_uid` and `to_nickname` repeat the commenter's own values, so a
 * page can print who is being answered without looking the comment up.
 */
export interface DevPostAnswer {
  from_uid: number
  from_nickname: string
  to_uid: number
  to_nickname: string
  addtime_cn: string
  content: string
}

export interface DevPostComment {
  /**
   * Built as post id × 10 + 1, so post 702 gets comment 7021 and comments of different posts don't
   * share an id.
   */
  id: number
  uid: number
  nickname: string
  avatar: string
  addtime_cn: string
  content: string
  reply: DevPostAnswer[]
}

/**
 * The full state of a post, from which `postListRecord` derives what a list sends. Likes,
 * comments, owner and trades stay here; the list record carries just the like count.
 */
export interface DevPost {
  id: number
  parentid: number
  /**
   * 0 when the post is filed directly under its top-level category.
   */
  childid: number
  content: string
  thumbs: string[]
  keyword: string[]
  nickname: string
  /**
   * Empty for a neighbour who left no phone number.
   */
  mobile: string
  ft_avatar: string
  /**
   * 1 pinned, 0 not. `listedPosts` compares with exactly 1 to move a post to the front.
   */
  is_stick: number
  /**
   * Ready-made relative text such as "5小时前", not a time: it doesn't age and can't be sorted on.
   * The order of the feed comes from the array.
   */
  addtime_cn: string
  looknum: number
  /** Avatars of the sample likers; a member's like adds the member's. */
  likers: string[]
  /** Members who liked it here. */
  likedBy: number[]
  comments: DevPostComment[]
  /** The member who posted it; 0 for neighbours outside the sample members. */
  owner: number
  /** 1 awaiting payment, 2 under review, 3 approved, 4 rejected: only approved posts are listed. */
  status: number
  /** The paid orders of its post fee or pin fee, by which the cashier comes back to the post. */
  trades: number[]
}

/**
 * Authors are dealt out to the feed in turn by position, so the length of this list also sets the
 * cycle of `authorAvatar` and of the answerers' uids in `commentsOf`.
 */
export const postAuthors = [
  { nickname: '黔味小林', mobile: '13800017011' },
  { nickname: '花溪阿梅', mobile: '' },
  { nickname: '观山湖老王', mobile: '13800017033' },
  { nickname: '南明小周', mobile: '13800017044' },
  { nickname: '云岩二姐', mobile: '' },
  { nickname: '乌当陈师傅', mobile: '13800017066' },
] as const

/**
 * Wraps any non-negative number onto the author pictures, numbered from 1: 0 gives `avatar-1.png`,
 * 5 gives `avatar-6.png`, and 7 wraps to `avatar-2.png`.
 */
export const authorAvatar = (at: number) => samplePicture(`avatar-${(at % postAuthors.length) + 1}.png`)
/** A picture drawn by `scripts/pictures/posts.ts`. */
const picture = (kind: string) => samplePicture(`post-${kind}.jpg`)

/**
 * The hand-written part of a post; `post` derives the rest from its id and position. Inserting a
 * seed in the middle therefore shifts the id, author, age, likers and comments of the ones after
 * it, so append within the last group if those have to stay put.
 */
interface PostSeed {
  /**
   * Top-level id, then sub-category id, with 0 for no sub-category.
   */
  category: [number, number]
  text: string
  /**
   * Picture kinds, not file names: `truck` becomes `post-truck.jpg`. A kind may repeat, which
   * gives the post the same picture twice.
   */
  pictures: string[]
  keyword?: string[]
  stick?: boolean
}

// Newest first within the feed; each text as a neighbour would type it.
const seeds: PostSeed[] = [
  // 便民服务 (8)
  {
    category: [8, 81],
    text: '同城搬家，小面包车和4米2厢货都有，师傅专业打包，家具拆装免费，当天预约当天到，价格透明不加价。',
    pictures: ['truck', 'room', 'sofa'],
    keyword: ['可开发票', '当天上门'],
    stick: true,
  },
  { category: [8, 82], text: '家庭保洁、开荒保洁、油烟机清洗，周末可约。', pictures: ['clean'], keyword: ['上门服务'] },
  {
    category: [8, 83],
    text: '水电维修、换水龙头、通下水道、装灯具，二十年老师傅，花溪南明观山湖都能上门，小活也接，不满意不收费。\n电话前请说明地址和大概情况。',
    pictures: ['tools', 'kitchen'],
    keyword: ['老师傅'],
  },
  { category: [8, 81], text: '周六有车去遵义，可以顺路捎小件行李。', pictures: [] },
  {
    category: [8, 82],
    text: '找一位住家阿姨，照顾老人做做饭，要求干净利落有耐心，包吃住，工资面谈，最好是贵阳本地人，有经验者优先。',
    pictures: ['kitchen', 'plant', 'clean', 'room', 'cake'],
    keyword: ['包吃住', '长期'],
  },
  { category: [8, 83], text: '修手机换屏幕电池，立等可取。', pictures: ['phone', 'tools'], keyword: ['立等可取'] },
  {
    category: [8, 0],
    text: '小区捡到一只小狗，棕色短毛，很亲人，脖子上有红色项圈，在南明区花果园附近，主人请联系我认领。',
    pictures: ['puppy'],
  },
  { category: [8, 81], text: '长途搬家拼车，下周去重庆还有半车空位。', pictures: ['truck'], keyword: ['拼车'] },
  {
    category: [8, 82],
    text: '专业地毯沙发清洗，上门取送，三天完工，新客户第一次八折，老客户介绍再送一次玻璃清洁。',
    pictures: ['sofa', 'clean', 'plant', 'room'],
    keyword: ['八折'],
  },
  { category: [8, 0], text: '求推荐靠谱的开锁师傅，最好晚上也能来。', pictures: [] },
  {
    category: [8, 83],
    text: '空调加氟、清洗、移机，夏天前预约不用排队。',
    pictures: ['tools', 'room', 'kitchen', 'clean', 'plant', 'sofa'],
    keyword: ['预约'],
  },
  { category: [8, 0], text: '周末花溪公园有人一起跑步吗？早上七点。', pictures: ['plant'], keyword: ['交友'] },
  {
    category: [8, 82],
    text: '生日蛋糕私房定制，动物奶油，提前一天预订，观山湖区免费配送，可写祝福语，也可以做无糖款给老人。',
    pictures: ['cake', 'cake'],
    keyword: ['私房', '配送'],
  },
  { category: [8, 81], text: '出几个搬家纸箱，九成新，免费送。', pictures: ['truck', 'books', 'room'] },
  {
    category: [8, 83],
    text: '电脑装系统、清灰、加内存，学生党半价，可远程帮看问题。',
    pictures: ['phone'],
    keyword: ['学生半价'],
  },
  { category: [8, 0], text: '有没有一起拼车上班的，每天八点从小河出发去金阳。', pictures: [] },
  // 房屋租售 (3)
  {
    category: [3, 31],
    text: '观山湖区两室一厅整租，家电齐全，拎包入住，近地铁一号线，月租2200元，押一付三，看房请提前电话联系，周末也可以看房。',
    pictures: ['room', 'kitchen', 'sofa', 'plant'],
    keyword: ['个人', '近地铁'],
    stick: true,
  },
  { category: [3, 32], text: '合租主卧招女生，独立卫生间，月租900。', pictures: ['room'], keyword: ['限女生'] },
  {
    category: [3, 31],
    text: '花果园一室一厅，精装修，28楼视野好，适合上班族，可短租三个月。',
    pictures: ['room', 'kitchen', 'plant'],
  },
  { category: [3, 32], text: '次卧转租，还剩半年合同，房租可以便宜点。', pictures: [], keyword: ['转租'] },
  {
    category: [3, 31],
    text: '南明区老小区三楼，两室，适合带孩子的家庭，楼下就是小学和菜市场，房东人很好，不收中介费，欢迎来看。',
    pictures: ['room', 'sofa', 'kitchen', 'books', 'plant', 'clean'],
    keyword: ['免中介'],
  },
  { category: [3, 0], text: '求租花溪大学城附近单间，预算800以内。', pictures: [] },
  { category: [3, 31], text: '商铺转让，临街二十平米，适合做小吃。', pictures: ['kitchen', 'room'], keyword: ['转让'] },
  {
    category: [3, 32],
    text: '三室合租招室友，已有两位上班族，作息规律，爱干净，客厅大有阳台，离公司近的优先。',
    pictures: ['sofa'],
  },
  // 二手闲置 (7)
  { category: [7, 73], text: '出一张九成新婴儿床，自提。', pictures: ['crib'], keyword: ['自提'] },
  {
    category: [7, 71],
    text: '搬家处理布艺沙发一套，三人位，买了一年多，没有破损，因为新家放不下所以便宜出，只限自提，南明区。',
    pictures: ['sofa', 'room', 'plant', 'sofa'],
    keyword: ['可议价', '自提'],
  },
  { category: [7, 72], text: '出一部旧手机，屏幕完好，电池还行。', pictures: ['phone'], keyword: ['可议价'] },
  {
    category: [7, 72],
    text: '山地自行车，27速，骑了不到半年，送头盔和车锁，适合上下班通勤，价格好商量。',
    pictures: ['bike', 'bike', 'tools'],
  },
  { category: [7, 0], text: '考研书一整套低价出，有笔记。', pictures: ['books'], keyword: ['学生'] },
  {
    category: [7, 71],
    text: '冰箱洗衣机打包出，用了三年，功能都好，可以上门看，买家自己找车拉走。',
    pictures: ['kitchen', 'clean'],
  },
  { category: [7, 73], text: '宝宝衣服鞋子一大袋，送有需要的家庭。', pictures: [], keyword: ['免费送'] },
  {
    category: [7, 0],
    text: '绿萝、发财树、多肉一起出，养了好几年，长得很好，因为要出国没法带走。',
    pictures: ['plant', 'plant', 'room'],
  },
  // 招聘求职 (12)
  {
    category: [12, 0],
    text: '餐厅招服务员两名，包吃住，月休四天，底薪3500加提成，有经验优先，可以先来试工。',
    pictures: ['job', 'kitchen'],
    keyword: ['包吃住', '急招'],
    stick: true,
  },
  { category: [12, 0], text: '招周末兼职发传单，日结150。', pictures: ['job'], keyword: ['日结'] },
  {
    category: [12, 0],
    text: '宴会厅招婚庆主持和礼仪，形象好，普通话标准，按场次结算，旺季场次很多。',
    pictures: ['job', 'cake', 'room'],
  },
  { category: [12, 0], text: '会计求职，五年经验，可兼职做账。', pictures: [], keyword: ['兼职'] },
  {
    category: [12, 0],
    text: '面包店招学徒，不要求经验，师傅带，学会后可以转正，工作时间早六点到下午三点，南明区。',
    pictures: ['cake', 'job', 'kitchen', 'books'],
    keyword: ['学徒'],
  },
  { category: [12, 0], text: '招货车司机，有C1驾照，熟悉贵阳路线。', pictures: ['truck'] },
]

/** The sample member's own posts, outside the feeds until approved: one per status. */
const ownSeeds: Array<PostSeed & { status: number; trades?: number[] }> = [
  {
    category: [8, 82],
    text: '宴会小当家承接婚宴寿宴上门厨师，二十桌以内都能做，菜单可以按预算定。',
    pictures: ['cake', 'kitchen'],
    keyword: ['上门厨师'],
    status: 3,
    // its post fee, and the pin fee of the sample order 141
    trades: [57, 141],
  },
  { category: [7, 71], text: '出两张宴会用的圆桌，一米八。', pictures: ['room'], status: 1 },
  { category: [3, 31], text: '店面楼上一间房出租，适合员工住。', pictures: [], status: 2 },
  { category: [12, 0], text: '招厨房帮工一名。', pictures: ['job'], status: 4 },
]

/**
 * Whole hours below one day, then full days rounded down: 0 gives "刚刚", 20 gives "20小时前", and 25
 * gives "1天前".
 */
const hoursAgo = (at: number) => (at < 1 ? '刚刚' : at < 24 ? `${at}小时前` : `${Math.floor(at / 24)}天前`)

const neighbours = ['贵阳小米', '阿福', '甲秀楼下', '喵喵酱']

/**
 * Gives posts whose id divides by 3 one question with one answer from the author, and the others
 * an empty list, so both cases occur. 701 has none, 702 has one.
 */
function commentsOf(id: number, owner: { nickname: string }): DevPostComment[] {
  if (id % 3 !== 0) return []
  // The same remainder picks the uid and the nickname, so a neighbour keeps one uid across posts:
  // for 702 the remainder is 2, giving uid 102 and the third nickname.
  const uid = 100 + (id % neighbours.length)
  return [
    {
      id: id * 10 + 1,
      uid,
      nickname: neighbours[id % neighbours.length],
      avatar: authorAvatar(id + 2),
      addtime_cn: '1小时前',
      content: '请问还在吗？',
      reply: [
        {
          from_uid: 900 + (id % postAuthors.length),
          from_nickname: owner.nickname,
          to_uid: uid,
          to_nickname: neighbours[id % neighbours.length],
          addtime_cn: '30分钟前',
          content: '在的，欢迎联系。',
        },
      ],
    },
  ]
}

/**
 * Expands a seed. `id` drives views, likers and comments, while `at` drives author and age, five
 * hours per position. For id 701 at 0 that is 40 + 25937 % 900 = 777 views and one liker. Liker
 * avatars start one past `at`, so the up to four likers of a feed post don't show its author's
 * picture. Status 3 and empty trades are defaults that `samplePostList` replaces for the member's
 * own posts.
 */
function post(seed: PostSeed, id: number, at: number, owner = 0): DevPost {
  // A non-zero owner gets the sample member's fixed name and phone; `at` then affects just the age
  // and the likers.
  const author = owner ? { nickname: '宴会小当家', mobile: '13800000001' } : postAuthors[at % postAuthors.length]
  return {
    id,
    parentid: seed.category[0],
    childid: seed.category[1],
    content: seed.text,
    thumbs: seed.pictures.map(picture),
    keyword: seed.keyword ?? [],
    nickname: author.nickname,
    mobile: author.mobile,
    ft_avatar: owner ? '/addons/rx5_zelmo/template/vue/static/img/avatar.png' : authorAvatar(at),
    is_stick: seed.stick ? 1 : 0,
    addtime_cn: hoursAgo(at * 5),
    looknum: 40 + ((id * 37) % 900),
    likers: Array.from({ length: id % 5 }, (_, n) => authorAvatar(at + n + 1)),
    likedBy: [],
    comments: commentsOf(id, author),
    owner,
    status: 3,
    trades: [],
  }
}

/**
 * Builds new post objects on each call, so a like or status set on one list doesn't reach the
 * next. The `keyword` and `trades` arrays given in a seed are still the seed's own: replace them
 * instead of editing them in place.
 */
export function samplePostList(): DevPost[] {
  // Feed ids run upwards from 701 and own posts start at 741, which leaves room for 40 seeds
  // before the ids would collide.
  const feed = seeds.map((seed, at) => post(seed, 701 + at, at))
  // The seed's status and trades must come after the spread; otherwise the approved default from
  // `post` would win and the unpaid, pending and rejected posts would be listed too.
  const own = ownSeeds.map((seed, at) => ({
    ...post(seed, 741 + at, at, 1),
    status: seed.status,
    trades: seed.trades ?? [],
  }))
  return [...feed, ...own]
}

/** Only approved posts are listed. */
export const isListed = (post: DevPost) => post.status === 3

/**
 * Indexed by `status`; the empty first entry fills place 0 because statuses start at 1.
 */
const statusTexts = ['', '待支付', '审核中', '已通过', '未通过']

/** A post as the lists send it, its pictures as paths on the server root; the counts from the state. */
export function postListRecord(post: DevPost): Record<string, unknown> {
  // An unknown `parentid` finds nothing, and the record then carries an empty category title.
  const category = postCategories.find((entry) => entry.id === post.parentid)
  // The arrays are copied, so changing a record leaves the post alone. `content_length` spreads
  // the text to count code points: an emoji stored as a surrogate pair counts once, and a line
  // break counts as well. `likenum` reads `likers`, so a like recorded in `likedBy` alone would
  // not raise it.
  return {
    id: post.id,
    parentid: post.parentid,
    childid: post.childid,
    content: post.content,
    content_vue: post.content
      .split('\n')
      .map((line) => `<p>${line}</p>`)
      .join(''),
    content_length: [...post.content].length,
    thumbs: [...post.thumbs],
    keyword: [...post.keyword],
    nickname: post.nickname,
    mobile: post.mobile,
    ft_avatar: post.ft_avatar,
    is_stick: post.is_stick,
    category: { title: category?.title ?? '' },
    addtime_cn: post.addtime_cn,
    looknum: post.looknum,
    likenum: post.likers.length,
    status: post.status,
    status_all: { text: statusTexts[post.status] ?? '' },
  }
}

/** Listed posts across the categories, pinned ones first, as designed pages' post blocks show them. */
export function listedPosts(posts: readonly DevPost[] = samplePostList()): DevPost[] {
  const listed = posts.filter(isListed)
  // Two passes instead of a sort: each listed post lands in exactly one half, and both halves keep
  // feed order. The sample list starts 701, 717, 733 (the pinned ones), then 702, and ends with
  // the member's approved post 741.
  return [...listed.filter((post) => post.is_stick === 1), ...listed.filter((post) => post.is_stick !== 1)]
}
