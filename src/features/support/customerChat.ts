// The service's own customer-service chat, through WeChat's enterprise chat where the phone has it.
import { config } from '@/config'
import { showToast } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { logger } from '@/utils/logger'

export async function openCustomerChat(): Promise<void> {
  // The installed app's WeChat SDK has WeChat but no opener for this chat: the same answer as no WeChat.
  const installed = wechat.customerService && (await wechat.isInstalled().catch(() => false))
  if (!installed) {
    showToast('当前环境不支持', { icon: 'error' })
    return
  }
  try {
    await wechat.openCustomerService(config.corpId, config.chatUrl)
    logger.log('打开客服会话成功')
  } catch (e) {
    logger.warn('打开客服会话失败:', e)
  }
}
