// The contacts page: load, edit in place, save the whole list, delete, and dial a saved contact.
import { reactive, ref } from 'vue'
import { contactsList, deleContacts, saveContacts } from '@/apis'
import { useCallCapture } from '@/composables/useCallCapture'
import { onLoad, onNavigationBarButtonTap, showToast } from '@/runtime'
import { useBusy } from '@/composables/useBusy'
import { blankContact, checkContacts, contactCallHost, contactCallOk, contactsOfAnswer, isSaved } from './taskContacts'
import type { TaskContact } from './taskContacts'
import type { Params } from '@/apis/types'

const toast = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon, duration: 2000 })

export function useTaskContacts(overlay: () => { open(): void; close(): void } | null | undefined) {
  const taskLineId = ref('')
  const contactList = ref<TaskContact[]>([])
  // a copy: the list may be reloaded or edited while the call runs
  let called: TaskContact | undefined
  const subject = reactive({ card_code: '', card_name: '', task_id: '', contact: () => called })
  const saving = useBusy()
  const deleting = new Set<TaskContact>()

  const capture = useCallCapture(contactCallHost(subject, overlay))

  async function load(): Promise<void> {
    try {
      const res = await contactsList(taskLineId.value)
      const rows = res.data?.data
      // an answer without a list leaves the page as it was
      if (Array.isArray(rows)) contactList.value = contactsOfAnswer(rows, taskLineId.value)
    } catch {
      // the list stays as it was
    }
  }

  onLoad((q) => {
    taskLineId.value = q?.taskLineId ?? ''
    subject.card_code = q?.card_code ?? ''
    subject.card_name = q?.card_name ?? ''
    subject.task_id = q?.task_id ?? ''
    void load()
  })

  async function save(): Promise<void> {
    if (saving.value) return
    const problem = checkContacts(contactList.value)
    if (problem) {
      toast(problem)
      return
    }
    saving.value = true
    try {
      const res = await saveContacts(contactList.value as Params[])
      if (contactCallOk(res.data?.code)) {
        toast('保存成功', 'success')
        await load()
      } else {
        toast('保存失败，请重试！')
      }
    } catch {
      // nothing reached the server: say so, and keep what was typed
      toast('保存失败，请重试！')
    } finally {
      saving.value = false
    }
  }
  onNavigationBarButtonTap(() => void save())

  function add(): void {
    contactList.value.push(blankContact(taskLineId.value))
  }

  async function remove(index: number): Promise<void> {
    const c = contactList.value[index]
    if (!c || index === 0) return
    if (!isSaved(c)) {
      contactList.value.splice(index, 1)
      return
    }
    if (deleting.has(c)) return
    deleting.add(c)
    try {
      const res = await deleContacts(c.id)
      if (contactCallOk(res.data?.code)) {
        const at = contactList.value.indexOf(c)
        if (at >= 0) contactList.value.splice(at, 1)
      } else {
        toast('删除失败，请重试！')
      }
    } catch {
      toast('删除失败，请重试！')
    } finally {
      deleting.delete(c)
    }
  }

  function call(index: number): void {
    const c = contactList.value[index]
    if (!c) return
    called = { ...c }
    void capture.isAction()
  }

  return { taskLineId, contactList, saving, save, add, remove, call, load }
}
