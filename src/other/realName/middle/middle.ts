/** The identity provider's face-verification mini program (an outside party's; its id is a deployment setting). */
declare global {
  interface ImportMetaEnv {
    readonly VITE_FACE_MINI_PROGRAM_ID?: string
  }
}

export const faceMiniProgramId = () => import.meta.env.VITE_FACE_MINI_PROGRAM_ID ?? ''

/** The mini program's page for a business token, the token as received. */
export const facePath = (bizToken: string) => '/pages/face/index?bizToken=' + bizToken

export const CONTRACT_ROUTE = '/entry/contract/contract'
