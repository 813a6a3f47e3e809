import { interpreterLogin, LoginForm } from './LoginForm';

/** The interpreter's sign-in. */
export function Login_interpreter() {
  return <LoginForm role={interpreterLogin} />;
}
