// The part types a scene is drawn from; a part of any other type draws nothing.
import type { Component } from 'vue'
import PartBanner from './PartBanner.vue'
import PartBasic from './PartBasic.vue'
import PartBlank from './PartBlank.vue'
import PartChoices from './PartChoices.vue'
import PartLine from './PartLine.vue'
import PartPicture from './PartPicture.vue'
import PartText from './PartText.vue'
import PartUploadImg from './PartUploadImg.vue'

const parts: Readonly<Record<string, Component>> = {
  banner: PartBanner,
  picture: PartPicture,
  line: PartLine,
  blank: PartBlank,
  uploadImg: PartUploadImg,
  basic: PartBasic,
  text: PartText,
  multipleChoices: PartChoices,
  oneChoice: PartChoices,
}

export function partComponent(id: unknown): Component | undefined {
  return typeof id === 'string' && Object.hasOwn(parts, id) ? parts[id] : undefined
}
