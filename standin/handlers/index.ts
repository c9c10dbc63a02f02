import type { HttpHandler } from 'msw'
import { controlHandler } from '../control'
import { handlers as files } from './files'
import { handlers as esign } from './esign'
import { handlers as login } from './login'
import { handlers as startup } from './startup'
import { handlers as components } from './components'
import { handlers as posts } from './posts'
import { handlers as detail } from './detail'
import { handlers as sharing } from './sharing'
import { handlers as workbench } from './workbench'
import { handlers as messages } from './messages'
import { handlers as mylists } from './mylists'
import { handlers as landing } from './landing'
import { handlers as attendance } from './attendance'
import { handlers as personpages } from './personpages'
import { handlers as identity } from './identity'
import { handlers as face } from './face'
import { handlers as wallet } from './wallet'
import { handlers as entry } from './entry'
import { handlers as setup } from './setup'
import { handlers as person } from './person'
import { handlers as selfservice } from './selfservice'
import { handlers as catalogue, ocrRelayLogin } from './catalogue'

/**
 * Every handler of the stand-in, in matching order: the control layer first (log and scripted answers), then the
 * areas with state of their own, and last the catalogue's plain answers for every endpoint.
 */
export const handlers: HttpHandler[] = [
  controlHandler,
  ...files,
  ...esign,
  ...login,
  ...startup,
  ...components,
  ...posts,
  ...detail,
  ...sharing,
  ...workbench,
  ...messages,
  ...mylists,
  ...landing,
  ...attendance,
  ...personpages,
  // before the card recognitions of the identity area
  ocrRelayLogin,
  ...identity,
  ...face,
  ...wallet,
  ...entry,
  ...setup,
  ...person,
  ...selfservice,
  ...catalogue,
]
