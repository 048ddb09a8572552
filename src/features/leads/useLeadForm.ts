// The two lead forms (new and edit): fixed fields, contacts, custom fields and tag groups, the place
// pick, one picture, and the submission, form-encoded or multipart when a picture was chosen.
import { ref, shallowRef } from 'vue'
import { create, edit_yxkh, getCreateForm, saveEdit } from '@/apis'
import { isSuccess, uploadFiles } from '@/apis/request'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { editFill, emptyContact, emptyCreateForm, firstProblem, parseFormDefinition, positionAddress, submissionFields, submissionMap } from './leadForm'
import { queryCount, queryText } from './leadQuery'
import type { LocalFile } from '@/platform'
import type { Query } from '@/runtime'
import type { CustomFieldDef } from '@/utils/customFields'
import type { LeadContactForm, TagGroup } from './leadForm'

/**
 * The two paths serve the multipart route of `save`; without a picture the same fields go through
 * `create` or `saveEdit`, so the two routes have to stay in agreement.
 */
export const CREATE_PATH = '/api/app/yxkh/create'
export const SAVE_PATH = '/api/app/yxkh/save'
const LOCATION_FAILED = '获取定位信息失败！请检查是否打开手机定位！'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useLeadForm(kind: 'new' | 'edit') {
  const isNew = kind === 'new'
  // pickers beneath-writers replace or patch these three (see the pages' defineExpose)
  const createForm = ref<Record<string, unknown>>(emptyCreateForm())
  // Custom-field answers by field name, held apart from `createForm` until `save` hands both to
  // `submissionMap`.
  const subform = ref<Record<string, unknown>>({})
  const stag = ref<Record<string, string>>({})
  /** what the custom-field form shows: a fresh copy of `createForm` on every show */
  const shownValues = ref<Record<string, unknown>>({})
  const contacts = ref<LeadContactForm[]>([])
  const customFields = ref<CustomFieldDef[]>([])
  const tags = ref<TagGroup[]>([])
  // the file goes up as it came
  const picture = shallowRef<{ path: string; file: LocalFile } | null>(null)
  // Picture of the stored lead, filled by `fillEdit` and read through `avatar`, so it matters only
  // while no new picture is chosen.
  const storedAvatar = ref('')
  const searchCount = ref(0)
  const icId = ref('')
  const cusId = ref('')
  const saving = ref(false)
  let locating = false

  // A freshly chosen picture wins over the stored one, and the default head image closes the
  // chain. The `||` lets an empty path or an empty stored avatar fall through as well.
  const avatar = () => picture.value?.path || storedAvatar.value || assetsPath.headImg

  // The copy is shallow and taken at call time: later writes to `createForm` don't reach
  // `shownValues` until this runs again.
  function refreshShown(): void {
    shownValues.value = { ...createForm.value }
  }

  async function open(query: Query): Promise<void> {
    // Counted up once here and once more in `succeed`: a count of 2 in the query is held as 3, and
    // the page opened after saving receives 4.
    searchCount.value = queryCount(query, 'searchCount') + 1
    icId.value = queryText(query, 'id')
    cusId.value = queryText(query, 'cusId')
    if (isNew) showLoading({ title: '加载中' })
    try {
      // The definition has to arrive before `fillEdit`, because `editFill` sorts the stored lead
      // by `tags`. When it fails, the edit form is still filled, but against an empty tag list.
      const body = (await getCreateForm()).data
      if (body && isSuccess(body.code)) {
        const def = parseFormDefinition(body.data)
        customFields.value = def.customFields
        tags.value = def.tags
      } else if (body?.message) {
        toast(body.message)
      }
    } catch {
      toast(isNew ? '请求出错' : '请求字段出错')
    } finally {
      if (isNew) hideLoading()
    }
    if (!isNew) await fillEdit()
    // Comes last so that the custom-field form sees the stored values merged by `fillEdit`, not
    // just the empty defaults.
    refreshShown()
  }

  async function fillEdit(): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const body = (await edit_yxkh({ ic_id: icId.value })).data
      hideLoading()
      if (!body || !isSuccess(body.code)) {
        toast(body?.message || '请求数据失败')
        return
      }
      const fill = editFill(body.data, tags.value)
      storedAvatar.value = fill.avatar
      // Stored values win over what is there, and keys that `fill.form` lacks keep their present
      // value. Contacts are replaced as a whole instead of merged.
      createForm.value = { ...createForm.value, ...fill.form }
      contacts.value = fill.contacts
      stag.value = { ...stag.value, ...fill.stag }
    } catch {
      hideLoading()
      toast('请求数据失败')
    }
  }

  function onCustomChange(e: { name: string; value: unknown }): void {
    // A second change under the same name replaces the first; the answers of other fields are
    // carried over.
    subform.value = { ...subform.value, [e.name]: e.value }
  }

  function setField(key: 'name' | 'address' | 'card_code' | 'remark', value: string): void {
    createForm.value[key] = value
  }

  function addContact(): void {
    contacts.value.push(emptyContact())
  }

  function removeContact(index: number): void {
    // An index past the end removes nothing, but a negative one counts from the end, so -1 would
    // drop the last contact.
    contacts.value.splice(index, 1)
  }

  async function choosePicture(): Promise<void> {
    try {
      const [file] = await platform.media.chooseImage({ count: 1, sourceType: ['camera', 'album'], compressed: true })
      // An empty result leaves the earlier picture in place. Path and file are stored together,
      // since `avatar` shows the one and `save` uploads the other.
      if (file) picture.value = { path: file.path, file }
    } catch {
      // cancelled, or no camera: the picture stays as it was
    }
  }

  async function pickPlace(): Promise<void> {
    // A second tap while a position is being fetched is dropped; otherwise two fixes could push
    // the map page twice.
    if (locating) return
    locating = true
    showLoading({ title: '定位中...', mask: true })
    try {
      const fix = await platform.location.get({ geocode: true })
      hideLoading()
      mRouter.push({ route: routes.yxkh_map, query: { longitude: fix.longitude, latitude: fix.latitude, address: positionAddress(fix.address) } })
    } catch {
      hideLoading()
      // Awaited, so `locating` stays set until the message is closed and a new attempt can't start
      // beneath it.
      await showModal({ title: '提示', content: LOCATION_FAILED, showCancel: false, confirmText: '确定' })
    } finally {
      locating = false
    }
  }

  function openStage(group: TagGroup): void {
    // The group travels as JSON text inside the query, cut down to the three properties listed
    // here.
    mRouter.push({ route: routes.customer_stage, query: { list: JSON.stringify({ field: group.field, field_name: group.field_name, options: group.options }) } })
  }

  async function succeed(): Promise<void> {
    await showModal({ title: '提示', content: '提交成功！', showCancel: false })
    // A new lead leads back to the list, an edited one to its detail page, found by `cusId` and
    // not by the `icId` that was saved.
    if (isNew) mRouter.redirectTo({ route: routes.yxCustomer_list, query: { searchCount: searchCount.value + 1 } })
    else mRouter.redirectTo({ route: routes.customer_detail, query: { searchCount: searchCount.value + 1, id: cusId.value } })
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const map = submissionMap({
      defs: customFields.value,
      createForm: createForm.value,
      subform: subform.value,
      contacts: contacts.value,
      ic_id: isNew ? undefined : icId.value,
    })
    // Checked before `saving` is set, so this early return leaves no lock behind and the user can
    // correct the field and submit again.
    const problem = firstProblem(map, customFields.value, isNew)
    if (problem) {
      toast(problem)
      return
    }
    const fields = submissionFields(map)
    saving.value = true
    showLoading({ title: '请稍后..', mask: true })
    // Success is only noted inside the `try` and acted on after it, so an error in the message or
    // the navigation isn't reported as a failed request.
    let done = false
    try {
      if (picture.value) {
        const r = await uploadFiles(isNew ? CREATE_PATH : SAVE_PATH, [{ name: 'files', file: picture.value.file }], fields)
        hideLoading()
        // An expired result gets no toast here. Otherwise the refusal text comes first, then the
        // general text for a transport error, then the server's message with the general text as
        // fallback.
        if (r.ok) done = true
        else if (!r.expired) toast(r.refused ?? (r.error !== undefined ? '请求出错！' : r.res?.message || '请求出错！'))
      } else {
        const body = (await (isNew ? create(fields) : saveEdit(fields))).data
        hideLoading()
        if (body && isSuccess(body.code)) done = true
        else toast(body?.message || '请求出错！')
      }
    } catch {
      hideLoading()
      toast('请求出错！')
    }
    // `saving` is released only on failure. After success it stays set, so a tap while the message
    // is open or the page is changing can't submit the lead twice.
    if (done) await succeed()
    else saving.value = false
  }

  return {
    isNew,
    createForm,
    subform,
    stag,
    shownValues,
    contacts,
    customFields,
    tags,
    picture,
    searchCount,
    saving,
    avatar,
    open,
    refreshShown,
    onCustomChange,
    setField,
    addContact,
    removeContact,
    choosePicture,
    pickPlace,
    openStage,
    save,
  }
}
