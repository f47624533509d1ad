// The fixed list of how-to videos and the size of their boxes.
import { config } from '@/config'

export interface InstructionVideo {
  id: number
  name: string
  src: string
  poster: string
  /** Two-digit minutes and seconds. */
  time: string
  /** True while the entry shows its poster. */
  show: boolean
}

const ENTRIES: Array<[string, string]> = [
  ['我们可以为您提供什么服务', '00:31'],
  ['如何使用禾簿', '00:56'],
  ['创建企业', '00:28'],
  ['电子税局密码', '00:36'],
  ['个税密码设置', '00:27'],
  ['导入旧账', '00:44'],
  ['录入职员工资', '00:22'],
  ['如何上传银行流水及回单', '00:55'],
]

export function instructionVideos(): InstructionVideo[] {
  return ENTRIES.map(([name, time], id) => ({
    id,
    name,
    time,
    src: `${config.mediaOrigin}/video/guide-${id}.mp4`,
    poster: `${config.mediaOrigin}/video/guide-${id}.jpg`,
    show: true,
  }))
}

/** A 20 px margin on each side; the box is 4:3, fractions of a pixel kept. */
export function videoBoxSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 40
  return { width, height: (width * 3) / 4 }
}
