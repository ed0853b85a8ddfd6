// The shell's four tabs as the posts pages draw them for the storefront outside the app.
export const circleTabs = [
  { imgurl: 'static/img/tabbar/home.png', oimgurl: 'static/img/tabbar/home-on.png', title: '首页' },
  { imgurl: 'static/img/tabbar/find.png', oimgurl: 'static/img/tabbar/find-on.png', title: '发现' },
  { imgurl: 'static/img/tabbar/circle.png', oimgurl: 'static/img/tabbar/circle-on.png', title: '圈子' },
  { imgurl: 'static/img/tabbar/mine.png', oimgurl: 'static/img/tabbar/mine-on.png', title: '我的' },
] as const
