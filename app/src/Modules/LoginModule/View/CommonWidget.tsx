// The shared pieces of the sign-in pages: the top banner, the phone field and the password field,
// drawn as a bare line on white with a coloured underline.
import './login.css';
import { type PageOverlay, showDialog } from '@qx/qx-core';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { appImage } from '../../../images/index.ts';
import { PhoneSpaceFormatter, textValue } from '../Helper/PhoneSpaceFormatter.ts';

export const LOGIN_COLORS = {
  turquoise: '#29D5E5',
  paleTurquoise: '#BAEEF3',
  grey: '#CBCBCB',
  darkGrey: '#3D3D3D',
} as const;

/** How long the top banner stays. */
export const BANNER_DURATION_MS = 2000;

const PHONE_MAX_LENGTH = 13;
const PASSWORD_MAX_LENGTH = 16;
const PHONE_PATTERN = /^[0-9 ]+$/;

function TopBanner({ text }: { text: string }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node && typeof node.animate === 'function') {
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'linear' });
    }
  }, []);
  return (
    <div
      ref={element}
      data-testid="login-banner"
      // the barrier covers the page and takes every tap while the banner shows
      style={{ position: 'absolute', inset: 0, zIndex: 2, background: 'transparent' }}
    >
      <div
        role="alert"
        style={{
          height: 100,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: LOGIN_COLORS.turquoise,
          color: '#FFFFFF',
          fontSize: 13,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface PhoneTextFieldProps {
  /** The text shown (the page holds it). */
  value: string;
  /** The field's input, for focusing it. */
  focusNode?: Ref<HTMLInputElement>;
  isActive: boolean;
  onChanged: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

export interface PasswordTextFieldProps extends PhoneTextFieldProps {
  isObscured: boolean;
  /** The eye's tap; a field without it has no eye. */
  onToggleObscured?: () => void;
  placeholder?: string;
  /** A clear button while editing (the password fields have none). */
  hasClearButton?: boolean;
}

export interface VerifyCodeTextFieldProps extends PhoneTextFieldProps {
  /** The keyboard's action key. */
  enterKeyHint: 'next' | 'done';
}

/** How a digits field differs: the phone field groups 3-4-4, the code field takes four digits as typed. */
interface DigitsFieldLook {
  maxLength: number;
  placeholder: string;
  label: string;
  enterKeyHint: 'next' | 'done';
  grouped: boolean;
}

const PHONE_LOOK: DigitsFieldLook = {
  maxLength: PHONE_MAX_LENGTH,
  placeholder: '请输入手机号码',
  label: '手机号码',
  enterKeyHint: 'next',
  grouped: true,
};

function underline(isActive: boolean) {
  return { borderBottom: `1px solid ${CommonWidget.getColorWithActive(isActive)}` };
}

function onKeyboardAction(
  event: KeyboardEvent<HTMLInputElement>,
  props: Pick<PhoneTextFieldProps, 'onEditingComplete' | 'onSubmitted'>,
): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  props.onEditingComplete?.();
  props.onSubmitted?.(event.currentTarget.value);
}

/** A small icon button at the end of a field. */
const fieldButtonStyle: CSSProperties = {
  flexShrink: 0,
  height: 36,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  cursor: 'pointer',
};

function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
      // keeps the focus in the field
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
      style={{ ...fieldButtonStyle, width: 28 }}
    >
      <img src={appImage('images/login_clear.png')} alt="" width={18} height={18} draggable={false} />
    </button>
  );
}

function DigitsTextField(props: PhoneTextFieldProps & { look: DigitsFieldLook }) {
  const { value, focusNode, isActive, onChanged, onTap, look } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const caretToEnd = useRef(false);
  const [isEditing, setEditing] = useState(false);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const node = input.current;
    if (node && document.activeElement === node) node.setSelectionRange(node.value.length, node.value.length);
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    let text = event.target.value;
    if (text.length > look.maxLength) {
      if (value.length >= look.maxLength) return;
      text = text.slice(0, look.maxLength);
    }
    // an edit that brings in anything but digits and spaces is not taken
    if (text !== '' && !PHONE_PATTERN.test(text)) return;
    if (look.grouped) text = PhoneSpaceFormatter.formatEditUpdate(textValue(value), textValue(text)).text;
    caretToEnd.current = true;
    onChanged(text);
  };

  const setRefs = (node: HTMLInputElement | null) => {
    input.current = node;
    if (typeof focusNode === 'function') focusNode(node);
    else if (focusNode) focusNode.current = node;
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', ...underline(isActive) }}>
      <input
        ref={setRefs}
        className="login-field"
        type="tel"
        inputMode="numeric"
        enterKeyHint={look.enterKeyHint}
        autoComplete="off"
        maxLength={look.maxLength}
        placeholder={look.placeholder}
        aria-label={look.label}
        value={value}
        onChange={change}
        onClick={onTap}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onKeyDown={(event) => onKeyboardAction(event, props)}
      />
      {isEditing && value !== '' ? (
        <ClearButton
          onClear={() => {
            caretToEnd.current = true;
            onChanged('');
          }}
        />
      ) : null}
    </div>
  );
}

function PasswordTextField(props: PasswordTextFieldProps) {
  const { value, focusNode, isActive, isObscured, onChanged, onTap, onToggleObscured, hasClearButton } =
    props;
  const [isEditing, setEditing] = useState(false);
  const block = (event: { preventDefault(): void }) => {
    if (isObscured) event.preventDefault();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', ...underline(isActive) }}>
      <input
        ref={focusNode}
        className="login-field"
        type={isObscured ? 'password' : 'text'}
        inputMode="email"
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        maxLength={PASSWORD_MAX_LENGTH}
        placeholder={props.placeholder ?? '请输入密码'}
        aria-label={props.placeholder ?? '请输入密码'}
        value={value}
        onChange={(event) => onChanged(event.target.value.slice(0, PASSWORD_MAX_LENGTH))}
        onClick={onTap}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onCopy={block}
        onCut={block}
        onKeyDown={(event) => onKeyboardAction(event, props)}
      />
      {hasClearButton && isEditing && value !== '' ? <ClearButton onClear={() => onChanged('')} /> : null}
      {onToggleObscured ? (
        <button
          type="button"
          aria-label="显示密码"
          aria-pressed={!isObscured}
          onClick={onToggleObscured}
          style={{ ...fieldButtonStyle, width: 32 }}
        >
          <img
            src={appImage(isObscured ? 'images/login_eye_close.png' : 'images/login_eye_open.png')}
            alt=""
            width={20}
            height={20}
            draggable={false}
          />
        </button>
      ) : null}
    </div>
  );
}

export class CommonWidget {
  /**
   * Shows `text` in the top banner of the page whose overlay this is; it removes itself after 2 s and
   * never closes anything else. It is a dialog: the system back closes it (and only it). A page that
   * is gone shows nothing.
   */
  static hvShowGeneralDialog(overlay: PageOverlay | undefined, text: string): void {
    if (!overlay) return;
    const close = showDialog(overlay, () => <TopBanner text={text} />);
    setTimeout(close, BANNER_DURATION_MS);
  }

  /** The phone field: digits grouped 3-4-4, at most 13 characters, the cursor kept at the end. */
  static generatePhoneTextField(props: PhoneTextFieldProps): ReactElement {
    return <DigitsTextField {...props} look={PHONE_LOOK} />;
  }

  /** The code field: the phone field's look, at most 4 digits, taken as typed. */
  static generateVerifyCodeTextField({ enterKeyHint, ...props }: VerifyCodeTextFieldProps): ReactElement {
    return (
      <DigitsTextField
        {...props}
        look={{ maxLength: 4, placeholder: '请输入4位验证码', label: '验证码', enterKeyHint, grouped: false }}
      />
    );
  }

  /** A password field (with its eye unless it has no `onToggleObscured`); at most 16 characters, hidden with "•" while obscured. */
  static generatePasswordTextField(props: PasswordTextFieldProps): ReactElement {
    return <PasswordTextField {...props} />;
  }

  static getColorWithActive(isActive: boolean): string {
    return isActive ? LOGIN_COLORS.paleTurquoise : LOGIN_COLORS.grey;
  }
}
