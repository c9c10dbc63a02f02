import { resolveBase } from './location'
import { CONSENT_VERSION } from './consentState'

/** The consent dialog's template: its texts, links and colours, in the version that an acceptance records. */

export type Segment = { text: string } | { link: string; href: string } | { br: true }

export interface ConsentDialogData {
  title: string
  message: Segment[]
  accept: string
  refuse: string
}

export interface ConsentTemplate {
  version: string
  prompt: ConsentDialogData
  second: ConsentDialogData
  style: { background: string; radius: string; titleColor: string; acceptColor: string; refuseColor: string }
}

/**
 * The links of the template lead to the production web host. A build without production settings (tests,
 * development) has no such host, and the current environment's web host (`fallback`) takes its place.
 */
export function productionWww(fallback: string): string {
  const pro = import.meta.env.VITE_PRO_WWW_URL
  return pro ? resolveBase(pro) : fallback
}

export function consentTemplate(www: string): ConsentTemplate {
  const agreement = { link: '《Pellovar服务协议》', href: www + '/use_agreement.html' }
  const privacy = { link: '《Pellovar隐私政策》', href: www + '/privacy_policy.html' }
  return {
    version: CONSENT_VERSION,
    prompt: {
      title: '服务协议和隐私政策',
      message: [
        {
          text: '欢迎您使用PellovarAPP，我们非常重视您的个人信息和隐私保护，在您使用“Pellovar”服务前，请您务必审慎阅读',
        },
        agreement,
        { text: '、' },
        privacy,
        {
          text: '并充分理解协议条款内容。我们将严格按照您同意的各项条款使用您的个人信息。摄像头、麦克风、相册等敏感权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，Pellovar可能申请并使用到如下权限：',
        },
        { br: true },
        { br: true },
        { text: '地理位置：获取您的地理位置信息，以便为您展示附近职位信息' },
        { br: true },
        { text: '存储权限：文件缓存，提升加载速度' },
        { br: true },
        { text: '通知权限：接收面试、入职等通知' },
        { br: true },
        { text: '相机、相册权限：上传入职所需的材料等' },
      ],
      accept: '同意并继续',
      refuse: '不同意',
    },
    second: {
      title: '温馨提示',
      message: [
        { text: '您需要同意' },
        agreement,
        { text: '、' },
        privacy,
        { text: '才能继续使用我们的服务，若您不同意，很遗憾我们将无法为您提供服务' },
      ],
      accept: '同意并继续',
      refuse: '退出应用',
    },
    style: {
      background: '#FFFFFF',
      radius: '5px',
      titleColor: '#000000',
      acceptColor: '#1AB486',
      refuseColor: '#000000',
    },
  }
}
