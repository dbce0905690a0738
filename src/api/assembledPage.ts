import { apiRequest } from '@/appConfig/config/config_request'

export interface AssembledPage {
  title: string
  /** 1 shows the tab bar under the blocks */
  is_show_footer?: number
  blocks: { name: string; [setting: string]: unknown }[]
}

/** The assembled page `id` (0 the shop's default one): its title and blocks in order. */
export function getDiyPage(id: string | number) {
  return apiRequest.get<AssembledPage>(`v2/diy/page/${encodeURIComponent(String(id))}`, {}, { noAuth: true })
}
