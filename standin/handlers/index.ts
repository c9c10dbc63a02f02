import type { HttpHandler } from 'msw'
import { controlHandler } from '../control'
import { handlers as files } from './files'

/**
 * Every handler of the stand-in, in matching order: the control layer first (log and scripted answers), then the
 * areas. An area that answers an endpoint with richer state comes before the generic catalogue answers.
 */
export const handlers: HttpHandler[] = [controlHandler, ...files]
