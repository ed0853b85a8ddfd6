// Region data of the sample site: country → provinces → cities → districts, each district with its
// centre as "longitude,latitude". Served as the page global `whole_address`.

export interface RegionDistrict {
  name: string
  center: string
}

export interface RegionCity {
  name: string
  districts: RegionDistrict[]
}

export interface RegionProvince {
  name: string
  districts: RegionCity[]
}

export interface WholeAddress {
  districts: [{ name: string; districts: RegionProvince[] }]
}

const d = (name: string, center: string): RegionDistrict => ({ name, center })

export const provinces: RegionProvince[] = [
  {
    name: '北京市',
    districts: [
      {
        name: '北京城区',
        districts: [
          d('东城区', '116.416334,39.928359'),
          d('朝阳区', '116.443205,39.921506'),
          d('海淀区', '116.298056,39.959912'),
        ],
      },
    ],
  },
  {
    name: '四川省',
    districts: [
      { name: '成都市', districts: [d('锦江区', '104.083347,30.656043'), d('武侯区', '104.043235,30.641674')] },
    ],
  },
  {
    name: '广东省',
    districts: [
      { name: '广州市', districts: [d('越秀区', '113.266835,23.128537'), d('天河区', '113.361575,23.124807')] },
      { name: '深圳市', districts: [d('福田区', '114.055198,22.520922'), d('南山区', '113.930413,22.533287')] },
    ],
  },
  {
    name: '贵州省',
    districts: [
      {
        name: '贵阳市',
        districts: [
          d('南明区', '106.714374,26.567944'),
          d('云岩区', '106.724494,26.604688'),
          d('花溪区', '106.670265,26.409817'),
          d('观山湖区', '106.622452,26.601450'),
        ],
      },
      { name: '遵义市', districts: [d('红花岗区', '106.893709,27.644754'), d('汇川区', '106.934270,27.750125')] },
    ],
  },
]

export const wholeAddress: WholeAddress = { districts: [{ name: '中华人民共和国', districts: provinces }] }

/** The region data script: a classic script that defines the page global. */
export function regionScript(): string {
  return `window.whole_address = ${JSON.stringify(wholeAddress)};\n`
}
