// Mounting a base component in a unit test: the in-memory phone, a fresh store, the app members.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import { installAppMembers } from '@/install'
import { useAppStore } from '@/store'

export function mountBase<C>(component: C, options: ComponentMountingOptions<C> = {}) {
  const phone = useMemoryPhone()
  const store = useAppStore()
  const wrapper = mount(component, {
    ...options,
    global: { ...options.global, plugins: [{ install: (app) => installAppMembers(app, store) }] },
  } as ComponentMountingOptions<C>)
  return { phone, store, wrapper }
}
