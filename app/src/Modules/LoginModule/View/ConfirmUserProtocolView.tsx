// The privacy consent card over the entry page: "退出应用" or "同意并继续", and the link to the terms.
import { openSitePage } from '../Helper/LoginSitePages.ts';
import { ConfirmUserProtocolViewAction } from '../ViewModel/LoginRegisterViewState.ts';

const BEFORE_LINK = '亲爱的学员，您好，感谢您选择Orvel少儿英语！根据相关法律法规及最新的监管要求，我们对';
const LINK = '《Orvel少儿英语用户隐私保护条例》';
const AFTER_LINK =
  '进行了更新，特向您做出如下说明：\n1、为向您提供优质的服务，我们会向您收集必要的信息；\n2、为便于您更好的在APP上学习英语，您需要授权我们获取您的设备权限，您有权拒绝或取消授权；\n3、我们会严格按照相关法律法规的规定，保护您的隐私信息，除合同约定外，未经您同意，我们不会将您的信息泄露给第三方；\n4、如您对本条例或与您的信息相关的任何事项有疑问、意见或建议的，您可以联系我们，我们将尽快给你答复；\n5、请您认真阅读本条例的具体内容，若您继续使用我们的服务，即表示同意受本条例的约束。';

export interface ConfirmUserProtocolViewProps {
  actionCallBack: (action: ConfirmUserProtocolViewAction) => void;
}

/** Opens the privacy terms on the root navigator (the opener's own without one given), over the entry page and its card. */
function openPrivacy(): void {
  openSitePage(undefined, '隐私条款', '/Index/privacy');
}

export function ConfirmUserProtocolView({ actionCallBack }: ConfirmUserProtocolViewProps) {
  return (
    <div className="protocol-card" role="dialog" aria-modal="true" aria-labelledby="protocol-card-title">
      <h2 className="protocol-card-title" id="protocol-card-title">
        温馨提示
      </h2>
      <p className="protocol-card-text">
        {BEFORE_LINK}
        <button type="button" className="protocol-card-link" onClick={openPrivacy}>
          {LINK}
        </button>
        {AFTER_LINK}
      </p>
      <div className="protocol-card-buttons">
        <button
          type="button"
          className="protocol-card-button protocol-card-exit"
          onClick={() => actionCallBack(ConfirmUserProtocolViewAction.exit)}
        >
          退出应用
        </button>
        <button
          type="button"
          className="protocol-card-button protocol-card-accept"
          onClick={() => actionCallBack(ConfirmUserProtocolViewAction.accept)}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}
