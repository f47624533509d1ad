// What tells the two tax-bureau login pages apart around their fields: titles, the label width their
// labels need, the result line's prefix, the progress popup's texts, the guide video and what the
// forgot-password guide is told.
import { ETB_GUIDE_VIDEO, ETB_ROUTE, IIT_GUIDE_VIDEO } from './guides'
import type { RouteQuery } from '@/platform/navigation'

export interface TaxLoginPageTexts {
  title: string
  /** The login card's title. */
  heading: string
  labelWidth: string
  resultPrefix: string
  progress: { text: string; subText: string }
  video: string
  forgotQuery?: RouteQuery
}

export const ETB_LOGIN_PAGE: TaxLoginPageTexts = {
  title: '电子税局登录',
  heading: '电子税务信息',
  labelWidth: '75px',
  resultPrefix: '错误提示：',
  progress: { text: '正在与电子税务局端通信...', subText: '正在与电子税务局通信…' },
  video: ETB_GUIDE_VIDEO,
  forgotQuery: { path: ETB_ROUTE },
}

export const IIT_LOGIN_PAGE: TaxLoginPageTexts = {
  title: '个税登录',
  heading: '个税登录信息',
  labelWidth: '90px',
  resultPrefix: '个税提示：',
  progress: { text: '正在与自然人客户端通信...', subText: '正在通信中…' },
  video: IIT_GUIDE_VIDEO,
}
