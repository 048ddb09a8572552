/*
 * Mounts the three account components and checks them through the DOM they render. The field sits
 * in a small page that owns the text, so a typed value travels from the input to the model and
 * back down as a prop. The form instead gets a hand-made sign-in state: its refs and computed
 * drive the markup, while its spies record what the form asks for. The links need plain props with
 * spy callbacks, so there the props alone decide the outcome.
 */
import { computed, defineComponent, h, reactive, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountField from './AccountField.vue'
import AccountSignInForm from './AccountSignInForm.vue'
import AccountSignInLinks from './AccountSignInLinks.vue'
import type { SignIn } from './useSignIn'

/** a field on a page that holds its text, as a page's v-model does */
function field(props: Record<string, unknown> = {}) {
  // Created outside the component so that a test can read what the field emitted; the page's
  // render function reads it too, so a write passes the new text back down.
  const model = ref('')
  const tail = () => h('span', { class: 'tail' }, '获取验证码')
  // The outer arrow is the setup function and the inner one its render function, which reads
  // model.value on every render. The props are spread first, so modelValue and its listener win
  // over anything a test passes in.
  const Page = defineComponent(() => () => h(AccountField, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: string) => void (model.value = v) }, tail))
  const wrapper = mount(Page)
  return { wrapper, model, input: wrapper.get('input') }
}

describe('AccountField', () => {
  it('gives the page attributes to the input and keeps the trailing slot in the row', () => {
    const { wrapper, input } = field({ type: 'tel', name: 'mobile', maxlength: '11', placeholder: '请输入您的手机号码' })
    expect(input.attributes()).toMatchObject({ type: 'tel', name: 'mobile', maxlength: '11', placeholder: '请输入您的手机号码' })
    expect(wrapper.classes()).toEqual(['account-field'])
    // The child combinator matters: the slot content must be a direct child of the root, not
    // merely somewhere inside it.
    expect(wrapper.find('.account-field > .tail').exists()).toBe(true)
  })

  it('with show-word-limit counts the text against its maxlength; without, shows no count', async () => {
    const { wrapper, input } = field({ type: 'text', maxlength: '20', showWordLimit: true })
    expect(wrapper.get('.account-field__count').text()).toBe('0/20')
    await input.setValue('青禾办公')
    // The count is in characters: the four typed ones give 4/20.
    expect(wrapper.get('.account-field__count').text()).toBe('4/20')
    expect(field({ maxlength: '11' }).wrapper.find('.account-field__count').exists()).toBe(false)
  })

  it('passes the text as typed without a format', async () => {
    const { model, input } = field()
    await input.setValue(' 李 ')
    // Both blanks survive, so trimming is the job of a format function and not a habit of the
    // field.
    expect(model.value).toBe(' 李 ')
  })

  it('shows and passes the formatted text, also when the value it formats to is already held', async () => {
    const { model, input } = field({ format: (v: string) => v.trim() })
    await input.setValue(' newpass1 ')
    expect((input.element as HTMLInputElement).value).toBe('newpass1')
    expect(model.value).toBe('newpass1')
    // The model already holds 'newpass1' and this text formats to the same value, so writing the
    // ref changes nothing and the page does not render again. The trailing blank goes away only if
    // the field itself writes the formatted text back to the element.
    await input.setValue('newpass1 ')
    expect((input.element as HTMLInputElement).value).toBe('newpass1')
    expect(model.value).toBe('newpass1')
  })
})

/** the sign-in state as the form reads it: flags follow the typed text as useSignIn's do */
function signInState(over: Partial<{ username: string; password: string }> = {}) {
  // Preset text is spread in here without passing through inputUsername or inputPassword, so the
  // clear flags stay false for it, just as for a name that was there before any typing.
  const formdt = reactive({ username: '', password: '', ...over })
  const clearUsername = ref(false)
  const clearPassword = ref(false)
  const showPassword = ref(false)
  return {
    formdt,
    showPassword,
    clearUsername,
    clearPassword,
    filled: computed(() => formdt.username !== '' && formdt.password !== ''),
    inputUsername: vi.fn((v: string) => {
      // Text and flag are set together: 'sales' turns clearUsername on, and typing '' turns it off
      // again.
      formdt.username = v
      clearUsername.value = v !== ''
    }),
    inputPassword: vi.fn((v: string) => {
      formdt.password = v
      clearPassword.value = v !== ''
    }),
    clearField: vi.fn(),
    togglePassword: vi.fn(() => {
      showPassword.value = !showPassword.value
    }),
    submit: vi.fn(async () => {}),
  }
}

describe('AccountSignInForm', () => {
  it('types into each field through the sign-in state, clears the field it belongs to and toggles the password', async () => {
    const s = signInState({ username: 'sales' })
    // The cast through unknown makes the compiler take the hand-made state as a SignIn without
    // comparing the two shapes.
    const wrapper = mount(AccountSignInForm, { props: { signIn: s as unknown as SignIn } })
    // findAll returns elements in document order, so this relies on the user name input coming
    // before the password input.
    const [name, pwd] = wrapper.findAll('input')
    expect((name.element as HTMLInputElement).value).toBe('sales')
    // a name kept from the last visit shows without its clear tool
    expect(wrapper.find('[aria-label="清除用户名"]').exists()).toBe(false)

    // setValue also waits for the next render. By then inputPassword has set clearPassword, which
    // has to happen before the clear tool is looked up below.
    await pwd.setValue('secret')
    expect(s.inputPassword).toHaveBeenCalledWith('secret')
    expect(s.inputUsername).not.toHaveBeenCalled()
    await wrapper.get('[aria-label="清除密码"]').trigger('click')
    // clearField is a bare spy, so the text stays 'secret'; what counts is that the tool names its
    // own field.
    expect(s.clearField).toHaveBeenCalledWith('password')

    expect(pwd.attributes('type')).toBe('password')
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    expect(pwd.attributes('type')).toBe('text')
    expect(wrapper.find('[aria-label="隐藏密码"]').attributes('role')).toBe('img')
    // the glyphs beside the fields decorate them: the placeholders say what they are
    for (const lead of wrapper.findAll('[data-icon="person"], [data-icon="lock"]')) {
      // An absent attribute reads as undefined, so these glyphs must have no role at all and be
      // hidden from assistive technology, unlike the password toggle, which has the role img.
      expect([lead.attributes('role'), lead.attributes('aria-hidden')]).toEqual([undefined, 'true'])
    }
  })

  it('is dim until both fields are filled, and sends through the sign-in state', async () => {
    const s = signInState()
    const wrapper = mount(AccountSignInForm, { props: { signIn: s as unknown as SignIn } })
    const button = wrapper.get('button[type="submit"]')
    expect(button.classes()).toContain('account-sign-in__button--dim')
    // The state is changed directly, not by typing. Both texts become non-empty, so filled turns
    // true, but the button's class follows only after the next tick.
    s.inputUsername('sales')
    s.inputPassword('secret')
    await wrapper.vm.$nextTick()
    expect(button.classes()).not.toContain('account-sign-in__button--dim')
    // The event is fired on the form itself, so the test does not depend on the DOM emulation
    // turning a button click into a submission.
    await wrapper.get('form').trigger('submit')
    expect(s.submit).toHaveBeenCalledTimes(1)
  })
})

describe('AccountSignInLinks', () => {
  it('puts a bar between the links and answers each tap with its own action', async () => {
    const forget = vi.fn()
    const register = vi.fn()
    const wrapper = mount(AccountSignInLinks, {
      props: {
        links: [
          { text: '忘记密码', tap: forget },
          { text: '申请账号', tap: register },
        ],
      },
    })
    // The bar is part of the text content, and the exact match also rules out one before the first
    // link or after the last.
    expect(wrapper.text()).toBe('忘记密码|申请账号')
    // Index 1 is the second link; the first one's spy must stay untouched.
    await wrapper.findAll('[role="link"]')[1].trigger('click')
    expect(register).toHaveBeenCalledTimes(1)
    expect(forget).not.toHaveBeenCalled()
  })
})
