import { Icon } from '../../controls/icon';
import { PracticeLauncher } from '../../services/practice/practice-launcher';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './practice-group-button.css';

/** A group title's small button that starts a round of that group, widened as a round needs. */
export function PracticeGroupButton({ groupName }: { readonly groupName: string }) {
  const scope = useServiceScope();
  return (
    <button
      type="button"
      className="group-title-action practice-group-button"
      aria-label="Practice this group"
      onClick={() => PracticeLauncher.of(scope).start({ from: 'group', groupName })}
    >
      <Icon name="quiz" />
      <span className="group-title-action-label">Practice this group</span>
    </button>
  );
}
